/**
 * The session record as screens read it: synchronously, from the record the app read once at
 * start-up, drawn again whenever it changes (a sign-in, a save that renames the member, a
 * sign-out).
 */
import { useSyncExternalStore } from 'react';
import { getSession, subscribeSession, type SessionState } from '../service/session';

export function useSession(): SessionState {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}
