/**
 * Each signed-in member's shortlist and recently viewed profiles, kept on this device only
 * (nothing of them is ever sent). Both lists hold whole result rows, as they were when the
 * member saw them, so they show and open offline, and a row the service no longer returns
 * stays until the member removes it.
 *
 * One key-value entry per member (`memberListsKey`), read once per member and held here from
 * then on, so screens read the lists synchronously. Changes run one after another: each reads
 * the held lists (or the stored ones, the first time), applies its rule and writes the result.
 */
import { isRecord } from '../contract/guards';
import { decodeData, type MemberSummary } from '../contract/replies';
import { keyValueStore } from '../platform/keyValueStore';
import { errorText } from './client';

/** How many recently viewed profiles are kept. */
export const RECENT_LIMIT = 30;

export type MemberLists = {
  /** Newest first. */
  readonly shortlist: readonly MemberSummary[];
  /** Newest first, at most `RECENT_LIMIT`, each member once. */
  readonly recent: readonly MemberSummary[];
};

export const NO_LISTS: MemberLists = { shortlist: [], recent: [] };

/** The entry of one member's lists; members never share one. */
export function memberListsKey(member: string): string {
  return `memberLists:${member}`;
}

/** The member code a row is known by; "" for a row without one (never stored). */
export function rowCode(row: MemberSummary): string {
  const code = row.KelvoID;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' ? code.trim() : '';
}

export function isShortlisted(lists: MemberLists, code: string): boolean {
  return code !== '' && lists.shortlist.some((row) => rowCode(row) === code);
}

/** `row` first, and no other row of the same member. */
function putFirst(rows: readonly MemberSummary[], row: MemberSummary): MemberSummary[] {
  const code = rowCode(row);
  return [row, ...rows.filter((other) => rowCode(other) !== code)];
}

/** Adds the row's member to the shortlist (first), or removes them when already there. */
export function toggleShortlisted(lists: MemberLists, row: MemberSummary): MemberLists {
  const code = rowCode(row);
  if (code === '') return lists;
  if (isShortlisted(lists, code)) {
    return { ...lists, shortlist: lists.shortlist.filter((other) => rowCode(other) !== code) };
  }
  return { ...lists, shortlist: putFirst(lists.shortlist, row) };
}

/** The row goes first in the recently viewed (moved up when already there), the oldest out. */
export function addViewed(lists: MemberLists, row: MemberSummary): MemberLists {
  if (rowCode(row) === '') return lists;
  return { ...lists, recent: putFirst(lists.recent, row).slice(0, RECENT_LIMIT) };
}

/** The readable rows of a stored list, each member once, in the stored order. */
function readRows(value: unknown): MemberSummary[] {
  const rows = decodeData('searchUsers', value)?.rows ?? [];
  const seen = new Set<string>();
  return rows.filter((row) => {
    const code = rowCode(row);
    if (code === '' || seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/**
 * The lists of a stored entry. Whatever does not read (no entry, no JSON, a list that is no
 * list, a row of the wrong shape) is left out: the rest still shows.
 */
export function decodeLists(text: string | null): MemberLists {
  if (text === null) return NO_LISTS;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_LISTS;
  }
  if (!isRecord(value)) return NO_LISTS;
  return {
    shortlist: readRows(value.shortlist),
    recent: readRows(value.recent).slice(0, RECENT_LIMIT),
  };
}

export function encodeLists(lists: MemberLists): string {
  return JSON.stringify({ shortlist: lists.shortlist, recent: lists.recent });
}

// ---------------------------------------------------------------------------------------------
// The held lists

const held = new Map<string, MemberLists>();
const listeners = new Set<() => void>();
let queue: Promise<unknown> = Promise.resolve();

function publish(member: string, lists: MemberLists): void {
  held.set(member, lists);
  for (const listener of [...listeners]) listener();
}

/** Runs `step` after every step issued before it, whatever became of them. */
function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

/** The member's held lists; empty until they have been read. */
export function getMemberLists(member: string): MemberLists {
  return held.get(member) ?? NO_LISTS;
}

/** Calls `listener` after every change of any member's held lists; answers the unsubscribe. */
export function subscribeMemberLists(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The member's lists, read from the store the first time; null when the store fails. */
async function heldOrStored(member: string): Promise<MemberLists | null> {
  const known = held.get(member);
  if (known) return known;
  try {
    const lists = decodeLists(await keyValueStore.getItem(memberListsKey(member)));
    publish(member, lists);
    return lists;
  } catch (e) {
    console.log(`The saved profiles could not be read${errorText(e)}`);
    return null;
  }
}

/** Reads the member's lists into the held ones (once; later calls answer the held lists). */
export function loadMemberLists(member: string): Promise<MemberLists> {
  if (member === '') return Promise.resolve(NO_LISTS);
  return enqueue(async () => (await heldOrStored(member)) ?? NO_LISTS);
}

/**
 * Applies `rule` to the member's lists, holds and stores the result. When the stored lists
 * cannot be read, nothing changes: writing over them would lose them.
 */
function change(member: string, rule: (lists: MemberLists) => MemberLists): Promise<void> {
  if (member === '') return Promise.resolve();
  return enqueue(async () => {
    const lists = await heldOrStored(member);
    if (!lists) return;
    const next = rule(lists);
    if (next === lists) return;
    publish(member, next);
    try {
      await keyValueStore.setItem(memberListsKey(member), encodeLists(next));
    } catch (e) {
      console.log(`The saved profiles could not be stored${errorText(e)}`);
    }
  });
}

export function toggleShortlist(member: string, row: MemberSummary): Promise<void> {
  return change(member, (lists) => toggleShortlisted(lists, row));
}

export function recordViewed(member: string, row: MemberSummary): Promise<void> {
  return change(member, (lists) => addViewed(lists, row));
}

/** Forgets the held lists (tests, between runs); the stored ones stay. */
export function forgetHeldMemberLists(): void {
  held.clear();
  queue = Promise.resolve();
  for (const listener of [...listeners]) listener();
}
