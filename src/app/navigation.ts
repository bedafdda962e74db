/** The one navigator's handle, for the back-button policies and the web fallback. */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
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

/**
 * Opens a new screen of `route` on top and closes every screen of the `closing` routes beneath
 * it, wherever they are in the stack: what they showed and held goes with them.
 */
export function openInPlaceOf<R extends RouteName>(
  closing: readonly RouteName[],
  route: R,
  params?: RootStackParamList[R],
): void {
  if (!isRouteBuilt(route)) {
    console.log(`${route} is not available in this build`);
    return;
  }
  navigationRef.dispatch((state) => {
    const kept = state.routes.filter((r) => !closing.includes(r.name as RouteName));
    const routes = [...kept, { name: route, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/** Closes the top screen of the stack; false when it is the only one. */
export function closeTopScreen(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
