/**
 * The session fields a member screen reads when it is mounted, for its drawer (greeting,
 * photo, member or visitor entries) and for the token of its member calls. The reads are
 * issued in order and each field is set as its read completes; once the last one has
 * completed, `ready` turns true (the store keeps the order, so every field has arrived).
 */
import { useCallback, useEffect, useState } from 'react';
import { getKey } from '../service/session';

export type MemberSession = {
  id: string;
  /** Null when no name is stored: the greeting then shows nothing after "Hello ". */
  name: string | null;
  profilepic: string;
  gender: string;
  KelvoID: string | null;
  token: string;
  /** The drawer photo failed to load. */
  failed: boolean;
};

export const visitorSession: MemberSession = {
  id: '',
  name: 'Guest',
  profilepic: '',
  gender: '',
  KelvoID: null,
  token: '',
  failed: false,
};

export type MemberSessionOptions = {
  /** Also read `token` (screens that send member calls). */
  withToken?: boolean;
  /** Keep "Guest" when no name is stored, instead of an empty greeting. */
  keepGuestName?: boolean;
  /** False when the screen keeps the drawer fields itself: nothing is read. */
  read?: boolean;
};

export function useMemberSession(options: MemberSessionOptions = {}): {
  session: MemberSession;
  ready: boolean;
  setName: (name: string | null) => void;
  onPhotoError: () => void;
} {
  const { withToken = false, keepGuestName = false, read = true } = options;
  const [session, setSession] = useState<MemberSession>(visitorSession);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!read) return undefined;
    let live = true;
    const set = (patch: Partial<MemberSession>) => {
      if (live) setSession((s) => ({ ...s, ...patch }));
    };
    void getKey('name').then((name) => set({ name: name ?? (keepGuestName ? 'Guest' : null) }));
    void getKey('profilepic').then((v) => set({ profilepic: v ?? '' }));
    void getKey('gender').then((v) => set({ gender: v ?? '' }));
    void getKey('id').then((v) => set({ id: v ?? '' }));
    void getKey('KelvoID').then((v) => set({ KelvoID: v }));
    if (withToken) void getKey('token').then((v) => set({ token: v ?? '' }));
    // One more read of `id`: it completes after all of the above.
    void getKey('id').then((id) => {
      if (!live) return;
      set({ id: id ?? '' });
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [withToken, keepGuestName, read]);

  const setName = useCallback((name: string | null) => setSession((s) => ({ ...s, name })), []);
  const onPhotoError = useCallback(() => setSession((s) => ({ ...s, failed: true })), []);
  return { session, ready, setName, onPhotoError };
}
