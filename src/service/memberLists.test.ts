/*
 * Tests the shortlist and recently viewed lists in two layers. The first group calls the pure
 * rules and the stored-text codec directly, passing one result into the next call. The second goes
 * through the queued functions, which read the key-value double, hold the lists in a module-level
 * map and write them back. That map outlives a single test, so the second group counts on nothing
 * being held for its members at the start; otherwise a seeded entry would not be read at all.
 */
import type { MemberSummary } from '../contract/replies';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import {
  addViewed,
  decodeLists,
  encodeLists,
  getMemberLists,
  isShortlisted,
  loadMemberLists,
  memberListsKey,
  NO_LISTS,
  RECENT_LIMIT,
  recordViewed,
  toggleShortlist,
  toggleShortlisted,
  type MemberLists,
} from './memberLists';

/**
 * `extra` is spread last, so it can replace a default: `row(1, { Name: 'Renamed' })` is still
 * VM200001 under another name.
 */
const row = (n: number, extra: Partial<Record<string, unknown>> = {}): MemberSummary => ({
  KelvoID: `VM${200000 + n}`,
  Name: `Member ${n}`,
  Age: 25,
  ...extra,
});
const codes = (rows: readonly MemberSummary[]) => rows.map((r) => r.KelvoID);

describe('the list rules', () => {
  test('the star adds the member first and a second press removes them', () => {
    const one = toggleShortlisted(NO_LISTS, row(1));
    const two = toggleShortlisted(one, row(2));
    expect(codes(two.shortlist)).toEqual(['VM200002', 'VM200001']);
    expect(isShortlisted(two, 'VM200001')).toBe(true);
    // The row differs from the stored one in its name, yet it removes the member, because rows are
    // matched by `rowCode` alone.
    const removed = toggleShortlisted(two, row(1, { Name: 'Renamed' }));
    expect(codes(removed.shortlist)).toEqual(['VM200002']);
    expect(isShortlisted(removed, 'VM200001')).toBe(false);
    // `toBe` asks for the same array: a shortlist change must carry the other list over untouched.
    expect(removed.recent).toBe(NO_LISTS.recent);
  });

  test('recently viewed: newest first, each member once, the oldest out after 30', () => {
    let lists: MemberLists = NO_LISTS;
    // Adds rows 1 to 35. With 30 kept, 35 ends up first and 6 last, and rows 1 to 5 have dropped
    // out.
    for (let n = 1; n <= RECENT_LIMIT + 5; n++) lists = addViewed(lists, row(n));
    expect(lists.recent).toHaveLength(RECENT_LIMIT);
    expect(lists.recent[0]?.KelvoID).toBe('VM200035');
    expect(lists.recent.at(-1)?.KelvoID).toBe('VM200006');
    // Seen again: moved up with the row as it is now, not repeated.
    lists = addViewed(lists, row(20, { Name: 'Seen again' }));
    expect(lists.recent).toHaveLength(RECENT_LIMIT);
    expect(lists.recent[0]).toEqual(row(20, { Name: 'Seen again' }));
    expect(codes(lists.recent).filter((c) => c === 'VM200020')).toHaveLength(1);
  });

  test.each([
    ['no code', {}],
    ['an empty code', { KelvoID: '  ' }],
    ['a null code', { KelvoID: null }],
  ])('a row with %s is never kept', (_case, bad) => {
    const r = bad as MemberSummary;
    // The same object must come back, not an equal copy: `change` compares by identity to skip
    // both the write and the listeners.
    expect(toggleShortlisted(NO_LISTS, r)).toBe(NO_LISTS);
    expect(addViewed(NO_LISTS, r)).toBe(NO_LISTS);
  });

  test('the stored text reads back as the same lists', () => {
    const lists = addViewed(toggleShortlisted(NO_LISTS, row(1)), row(2));
    expect(decodeLists(encodeLists(lists))).toEqual(lists);
  });

  // Every case must give lists, not throw, and one bad row must not cost its neighbours. In the
  // last case rows 0 to 39 are stored and 0 to 29 remain: the stored order is newest first, so the
  // cut falls on the oldest.
  test.each<[string, string | null, MemberLists]>([
    ['no entry', null, NO_LISTS],
    ['no JSON', '{"shortlist": [', NO_LISTS],
    ['a list in place of the record', '[1,2]', NO_LISTS],
    ['JSON null', 'null', NO_LISTS],
    ['lists that are no lists', '{"shortlist": 5, "recent": {"a": 1}}', NO_LISTS],
    [
      'rows of the wrong shape beside good ones',
      JSON.stringify({
        shortlist: [null, 'VM1', row(1), { KelvoID: { nested: true } }, { Name: 'no code' }],
        recent: [row(2, { Age: { bad: 1 } }), row(3), row(3)],
      }),
      // A wrong value within a row reads as missing; a repeated member shows once.
      { shortlist: [row(1)], recent: [{ KelvoID: 'VM200002', Name: 'Member 2' }, row(3)] },
    ],
    [
      'more recent rows than are kept',
      JSON.stringify({ recent: Array.from({ length: 40 }, (_, n) => row(n)) }),
      { shortlist: [], recent: Array.from({ length: RECENT_LIMIT }, (_, n) => row(n)) },
    ],
  ])('stored %s reads without a fault', (_case, text, expected) => {
    expect(decodeLists(text)).toEqual(expected);
  });
});

describe('the lists on the device', () => {
  test('each member has their own entry; one member’s changes never reach another', async () => {
    await toggleShortlist('VM100001', row(1));
    await recordViewed('VM100001', row(2));
    await recordViewed('VM100002', row(3));
    const stored = keyValueStoreDouble.snapshot();
    expect(Object.keys(stored).sort()).toEqual([
      memberListsKey('VM100001'),
      memberListsKey('VM100002'),
    ]);
    expect(decodeLists(stored[memberListsKey('VM100001')]!)).toEqual({
      shortlist: [row(1)],
      recent: [row(2)],
    });
    expect(getMemberLists('VM100002')).toEqual({ shortlist: [], recent: [row(3)] });
    // An empty member code gets the shared `NO_LISTS` itself, since loads and changes for ''
    // return before anything is held.
    expect(getMemberLists('')).toBe(NO_LISTS);
  });

  test('changes issued together apply in order over what was stored before', async () => {
    keyValueStoreDouble.seed({
      [memberListsKey('VM100001')]: encodeLists({ shortlist: [row(9)], recent: [] }),
    });
    // The slow read keeps the first change waiting while the other three are issued, so they
    // really do queue behind it.
    keyValueStoreDouble.setDelay('getItem', 5);
    // Not awaited one by one: each still sees the one before.
    await Promise.all([
      toggleShortlist('VM100001', row(1)),
      toggleShortlist('VM100001', row(2)),
      toggleShortlist('VM100001', row(9)),
      recordViewed('VM100001', row(1)),
    ]);
    const lists = decodeLists(keyValueStoreDouble.snapshot()[memberListsKey('VM100001')]!);
    // Starting from 9, the shortlist becomes 1, 9, then 2, 1, 9, and the second press on 9 leaves
    // 2, 1. Any other order or a lost update would show here.
    expect(codes(lists.shortlist)).toEqual(['VM200002', 'VM200001']);
    expect(codes(lists.recent)).toEqual(['VM200001']);
    // The first change holds what it read, so the three after it find the lists in memory.
    expect(keyValueStoreDouble.operations.filter((o) => o.op === 'getItem')).toHaveLength(1);
  });

  test('when the stored lists cannot be read, a change does not write over them', async () => {
    const before = encodeLists({ shortlist: [row(9)], recent: [row(8)] });
    keyValueStoreDouble.seed({ [memberListsKey('VM100001')]: before });
    // With the read failing, `heldOrStored` answers null and `change` stops before applying its
    // rule, so no write is made.
    keyValueStoreDouble.failNext('getItem');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await toggleShortlist('VM100001', row(1));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    log.mockRestore();
    expect(keyValueStoreDouble.snapshot()[memberListsKey('VM100001')]).toBe(before);
    // The next read succeeds and the lists are all there.
    expect(await loadMemberLists('VM100001')).toEqual(decodeLists(before));
  });

  test('a failed write keeps the change for the session and is only logged', async () => {
    keyValueStoreDouble.failNext('setItem');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(toggleShortlist('VM100001', row(1))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be stored'));
    log.mockRestore();
    // The change is published before the write is tried, so the held lists have it even though
    // `setItem` failed.
    expect(codes(getMemberLists('VM100001').shortlist)).toEqual(['VM200001']);
  });
});
