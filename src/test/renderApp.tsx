/** Mounts the whole app (the real navigator and screens) over the platform doubles. */
import { act, render, screen } from '@testing-library/react-native';
import { App } from '../app/App';
import { loadLaterScreens } from '../app/lazyScreens';
import { navigationRef } from '../app/navigation';
import { backButtonDouble } from '../platform/backButton/double';
import { connectivityDouble } from '../platform/connectivity/double';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { sessionLoaded, type SessionRecord } from '../service/session';

export const demoSession: SessionRecord = {
  id: '1',
  name: 'Arjun Nair',
  profilepic: 'demo-1.jpg',
  gender: 'Male',
  KelvoID: 'VM100001',
  token: 'token-1',
};

export async function renderApp(stored?: Partial<SessionRecord>): Promise<void> {
  if (stored) keyValueStoreDouble.seed(stored as Record<string, string>);
  // As after the idle fetch of a real start: the screens a test opens are drawn at once.
  await loadLaterScreens();
  render(<App />);
  await act(async () => {});
}

/**
 * Waits until the app has read the stored session and the start screen has acted on it (opened
 * the dashboard, or stayed): where a test checks that nothing was resumed.
 */
export async function untilSessionRead(): Promise<void> {
  await act(async () => {
    await sessionLoaded();
  });
}

/** The routes of the stack, bottom to top. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export { screen };

/** Lets animations run (in real time) until nothing labelled `label` is left, or a while. */
export async function untilGone(label: string): Promise<void> {
  for (let i = 0; i < 100 && screen.queryByLabelText(label); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Reports the connection as on or off, as the phone would: the screens hear it at once and
 * redraw (the banner). What they set going (a reload on reconnection) the test waits for.
 */
export async function setOnline(connected: boolean): Promise<void> {
  await act(async () => connectivityDouble.setConnected(connected));
}

/** Presses the hardware back button; answers whether something handled it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backButtonDouble.press();
  });
  return handled;
}
