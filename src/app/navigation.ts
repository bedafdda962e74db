/** The one navigator's handle, for the back-button policies and the web fallback. */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True when the route's screen is registered in the navigator. */
export function isRouteBuilt(route: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames.includes(route) ?? false;
}

/**
 * Opens a new screen of `route` on top of the stack, even when one of that route is already
 * there.
 */
export function openRoute<R extends RouteName>(route: R, params?: RootStackParamList[R]): void {
  if (!isRouteBuilt(route)) {
    console.log(`${route} is not available in this build`);
    return;
  }
  navigationRef.dispatch(StackActions.push(route, params));
}

/** Closes the top screen of the stack; false when it is the only one. */
export function closeTopScreen(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
