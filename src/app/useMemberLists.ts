/**
 * The signed-in member's shortlist and recently viewed profiles, read synchronously from the
 * held lists and drawn again when they change; the first screen that asks reads them from the
 * device. A visitor (no member code) has none.
 */
import { useEffect, useSyncExternalStore } from 'react';
import {
  getMemberLists,
  loadMemberLists,
  subscribeMemberLists,
  type MemberLists,
} from '../service/memberLists';

export function useMemberLists(member: string | null): MemberLists {
  const code = member ?? '';
  useEffect(() => {
    if (code !== '') void loadMemberLists(code);
  }, [code]);
  const read = () => getMemberLists(code);
  return useSyncExternalStore(subscribeMemberLists, read, read);
}
