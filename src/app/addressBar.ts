/**
 * The addresses at work: the current screen's address shown after every move, the address
 * the app was opened at followed once the stored session has been read, and (on Android) a
 * `velmora://` link opened while the app runs.
 */
import type { MemberSummary } from '../contract/replies';
import { links } from '../platform/links';
import type { Session } from '../service/session';
import { addressOf, stackAt, type StackRoute } from './addresses';
import { loadLaterScreens } from './lazyScreens';
import { isRouteBuilt, navigationRef } from './navigation';

const MEMBER_KEY = 'member.';

/** A result row kept for this tab: an object of texts and numbers with its member code. */
function keptMember(code: string): MemberSummary | undefined {
  const text = links.keptForTab(MEMBER_KEY + code);
  if (text === null) return undefined;
  try {
    const row: unknown = JSON.parse(text);
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined;
    const values = Object.values(row as Record<string, unknown>);
    if (!values.every((v) => v === null || typeof v === 'string' || typeof v === 'number')) {
      return undefined;
    }
    return (row as MemberSummary).KelvoID === code ? (row as MemberSummary) : undefined;
  } catch {
    return undefined;
  }
}

/** Shows the address of the screen on top (called after every change of the stack). */
export function showCurrentAddress(): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute() as StackRoute | undefined;
  if (!route) return;
  if (route.name === 'Details') {
    const code = route.params?.data.KelvoID;
    if (typeof code === 'string' && code !== '') {
      links.keepForTab(MEMBER_KEY + code, JSON.stringify(route.params?.data));
    }
  }
  links.showAddress(addressOf(route));
}

/**
 * Opens the stack `address` names for `session`, above the start screen that is there; false
 * (and the address bar back at "/") when it names the start screen alone.
 */
export async function openAddress(address: string, session: Session): Promise<boolean> {
  if (!navigationRef.isReady()) return false;
  const member = session.KelvoID ? { KelvoID: session.KelvoID, token: session.token } : null;
  const routes = stackAt(address, { member, knownMember: keptMember });
  const built = routes?.filter((route) => isRouteBuilt(route.name)) ?? [];
  if (built.length <= 1) {
    links.showAddress('/');
    return false;
  }
  // The screens then all mount together, bottom to top, and so register their back buttons in
  // the order they would have opened in (the most recent, the top one's, answers first).
  await loadLaterScreens().catch(() => undefined);
  if (!navigationRef.isReady()) return false;
  // The start screen that is drawn stays (its key kept): only the screens above it open.
  const start = navigationRef.getRootState()?.routes[0];
  const [, ...above] = built;
  const stack = start?.name === 'Home' ? [start, ...above] : built;
  // Routes without keys get new ones; the kept start screen keeps its own.
  const next = { index: stack.length - 1, routes: stack };
  navigationRef.reset(next as Parameters<typeof navigationRef.reset>[0]);
  return true;
}

let startAddressTaken = false;

/**
 * The address the app was opened at, the first time it is asked for; "/" after that (the
 * start screen drawn again after a sign-out or a restart opens nothing of it again).
 */
export function takeStartAddress(): Promise<string> {
  if (startAddressTaken) return Promise.resolve('/');
  startAddressTaken = true;
  return links.initialAddress();
}

/** For tests: the next start follows its address again. */
export function forgetStartAddress(): void {
  startAddressTaken = false;
}
