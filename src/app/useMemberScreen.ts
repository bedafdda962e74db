/**
 * What a member screen (one that hides the stack header and draws the member frame) holds for
 * its frame: the route, the session fields its drawer shows (from the session record), the
 * drawer's open state, and the two changes the drawer makes (the displayed name during
 * sign-out, the photo's failure flag). The screen hands it whole to `MemberFrame`.
 */
import { useCallback, useState } from 'react';
import type { DrawerRoute } from './drawerMenu';
import {
  useMemberSession,
  type MemberSession,
  type MemberSessionOptions,
} from './useMemberSession';

/** Whether the drawer is open; screens close it from their own handlers too. */
export type Drawer = { open: boolean; openDrawer: () => void; closeDrawer: () => void };

export function useDrawer(): Drawer {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openDrawer, closeDrawer };
}

/** The session fields the drawer shows: greeting, photo, member or visitor entries. */
export type DrawerSession = {
  id: string | null;
  /** The greeting's name; null shows nothing after "Hello ". */
  name: string | null;
  profilepic: string | null;
  gender: string | null;
  /** The drawer photo failed to load. */
  failed: boolean;
};

/** Drawer fields a screen keeps in its own state record (the dashboard fills them itself). */
export type HeldSession = {
  session: DrawerSession;
  setName: (name: string | null) => void;
  onPhotoError: () => void;
};

/** What `MemberFrame` takes from the screen. */
export type FrameBinding = HeldSession & { route: DrawerRoute; drawer: Drawer };

export type MemberScreen = FrameBinding & {
  session: MemberSession;
  /** Every session read has completed. */
  ready: boolean;
};

/** A member screen whose drawer fields are read from the session store. */
export function useMemberScreen(route: DrawerRoute, options?: MemberSessionOptions): MemberScreen;
/** A member screen that keeps the drawer fields in its own state: nothing is read here. */
export function useMemberScreen(route: DrawerRoute, options: { heldBy: HeldSession }): FrameBinding;
export function useMemberScreen(
  route: DrawerRoute,
  options: MemberSessionOptions & { heldBy?: HeldSession } = {},
): MemberScreen | FrameBinding {
  const { heldBy, ...sessionOptions } = options;
  const member = useMemberSession(sessionOptions);
  const drawer = useDrawer();
  return heldBy ? { route, drawer, ...heldBy } : { route, drawer, ...member };
}
