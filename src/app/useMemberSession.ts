/**
 * The session fields a member screen shows in its drawer (greeting, photo, member or visitor
 * entries) and the token of its member calls, read synchronously from the session record.
 * Until the record has been read at start-up the visitor's fields show and `ready` is false.
 */
import { useCallback, useMemo, useState } from 'react';
import { useSession } from './useSession';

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
  /** Keep "Guest" when no name is stored, instead of an empty greeting. */
  keepGuestName?: boolean;
};

export function useMemberSession(options: MemberSessionOptions = {}): {
  session: MemberSession;
  ready: boolean;
  setName: (name: string | null) => void;
  onPhotoError: () => void;
} {
  const { keepGuestName = false } = options;
  const { loaded, session: stored } = useSession();
  // The name the screen shows in place of the stored one (during a sign-out).
  const [shownName, setShownName] = useState<{ name: string | null } | null>(null);
  // The photo that failed to load: a new one (a changed photo) is tried again.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const shownPhoto = loaded ? (stored.profilepic ?? '') : '';
  const failed = failedPhoto === shownPhoto;

  const session = useMemo<MemberSession>(() => {
    if (!loaded) return { ...visitorSession, failed };
    return {
      id: stored.id ?? '',
      name: shownName ? shownName.name : (stored.name ?? (keepGuestName ? 'Guest' : null)),
      profilepic: stored.profilepic ?? '',
      gender: stored.gender ?? '',
      KelvoID: stored.KelvoID,
      token: stored.token ?? '',
      failed,
    };
  }, [loaded, stored, shownName, failed, keepGuestName]);

  const setName = useCallback((name: string | null) => setShownName({ name }), []);
  const onPhotoError = useCallback(() => setFailedPhoto(shownPhoto), [shownPhoto]);
  return { session, ready: loaded, setName, onPhotoError };
}
