/**
 * The search results list as pages arrive: the first page of 20 rows, then 50 more pages of
 * 20, each as the results screen shows it (footer spinner on, rows appended with the spinner
 * off, the member scrolled to the new end). Prints, per appended page, how many rows were drawn
 * (new ones, and ones drawn before that were drawn again) and how long the page took, for the
 * first and the last page, with the median and the worst.
 *
 *     npx jest --config bench/jest.config.js bench/searchList.bench.tsx
 *
 * Times are of React's development build under the test renderer, on this machine: compare
 * them with each other, not with a phone.
 */
import { performance } from 'node:perf_hooks';
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import type { MemberSummary } from '../src/contract/replies';
import { layOutList, scrollToEnd } from '../src/screens/search/listScrolling';
import { ResultsList } from '../src/screens/search/ResultsList';
import { memberRowLines } from '../src/screens/search/searchList';
import { median, ms, printTable } from './support/figures';

// Each drawing of a row reads its lines once: counting the reads counts the rows drawn.
jest.mock('../src/screens/search/searchList', () => {
  const actual = jest.requireActual<typeof import('../src/screens/search/searchList')>(
    '../src/screens/search/searchList',
  );
  return { ...actual, memberRowLines: jest.fn(actual.memberRowLines) };
});

const PAGES = 50;
const PAGE_ROWS = 20;

function page(number: number): MemberSummary[] {
  return Array.from({ length: PAGE_ROWS }, (_, i) => {
    const n = number * PAGE_ROWS + i;
    return {
      KelvoID: `VM${100002 + n}`,
      Name: `Member Number ${n}`,
      Gender: n % 2 === 0 ? 'Female' : 'Male',
      Age: 20 + (n % 30),
      Occupation: 'Software Consultant',
      Photo1: `portrait-${n + 2}.jpg`,
    };
  });
}

type Figures = { newRows: number; drawnAgain: number; renderMs: number; ms: number };

/** The JS heap in use after a full garbage collection (node's own collector, reached via vm). */
function heapUsedAfterGc(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node built-ins, bench only
  const v8: typeof import('node:v8') = require('node:v8');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node built-ins, bench only
  const vm: typeof import('node:vm') = require('node:vm');
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/**
 * React's scheduler keeps the test setup's `performance` object from when it loads, so it goes
 * on reading the clock through that setup's `performance.now`, a jest mock that keeps a record
 * of every call (some ten thousand a page), even under fake timers. Taken here, before the
 * fake timers replace the global, and cleared after each page, so that the heap figure is the
 * list's own and not the mock's records.
 */
const setupClock = globalThis.performance.now as unknown as Partial<jest.Mock>;

function forgetClockReads(): void {
  setupClock.mockClear?.();
}

test('appending 50 pages of 20 rows to the results list', () => {
  jest.useFakeTimers();
  const draws = memberRowLines as jest.Mock;
  const drawnBefore = new Set<unknown>();
  const noteDraws = (): { newRows: number; drawnAgain: number } => {
    let newRows = 0;
    let drawnAgain = 0;
    for (const [member] of draws.mock.calls as [MemberSummary][]) {
      if (drawnBefore.has(member.KelvoID)) drawnAgain += 1;
      else newRows += 1;
      drawnBefore.add(member.KelvoID);
    }
    draws.mockClear();
    return { newRows, drawnAgain };
  };

  // Time React spends drawing the list, commit by commit.
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const takeRenderMs = () => {
    const spent = renderMs;
    renderMs = 0;
    return spent;
  };

  const onEndReached = jest.fn();
  const onPressRow = jest.fn();
  let rows: MemberSummary[] = page(0);
  const list = (loadingMore: boolean) => (
    <Profiler id="results" onRender={onRender}>
      <ResultsList
        rows={rows}
        loadingMore={loadingMore}
        onEndReached={onEndReached}
        onPressRow={onPressRow}
      />
    </Profiler>
  );

  // A first list, not counted, loads the modules the list draws with.
  render(list(false)).unmount();
  noteDraws();
  drawnBefore.clear();
  takeRenderMs();

  forgetClockReads();
  const heapBefore = heapUsedAfterGc();
  const mountStart = performance.now();
  const { rerender } = render(list(false));
  layOutList();
  scrollToEnd(rows.length);
  const mounted: Figures = {
    ...noteDraws(),
    renderMs: takeRenderMs(),
    ms: performance.now() - mountStart,
  };

  const pages: Figures[] = [];
  let heapAt1000 = 0;
  for (let number = 1; number <= PAGES; number++) {
    const start = performance.now();
    rerender(list(true));
    rows = [...rows, ...page(number)];
    rerender(list(false));
    scrollToEnd(rows.length);
    pages.push({ ...noteDraws(), renderMs: takeRenderMs(), ms: performance.now() - start });
    forgetClockReads();
    if (rows.length === 1000) heapAt1000 = heapUsedAfterGc();
  }

  const first = pages[0] as Figures;
  const last = pages[PAGES - 1] as Figures;
  const cells = (f: Figures) => [String(f.newRows), String(f.drawnAgain), ms(f.renderMs), ms(f.ms)];
  const stat = (of: (f: Figures) => number) => [
    ms(median(pages.map(of))),
    ms(Math.max(...pages.map(of))),
  ];
  const [medianRender, worstRender] = stat((f) => f.renderMs);
  const [medianWall, worstWall] = stat((f) => f.ms);
  printTable(
    `Search results list: ${PAGES} pages of ${PAGE_ROWS} rows appended after the first page`,
    ['page', 'new rows drawn', 'rows drawn again', 'React ms', 'wall ms'],
    [
      ['first page (mount)', ...cells(mounted)],
      ['appended page 1', ...cells(first)],
      [`appended page ${PAGES}`, ...cells(last)],
      ['median of the appended pages', '', '', medianRender!, medianWall!],
      ['worst appended page', '', '', worstRender!, worstWall!],
    ],
    [
      `rows drawn again over all pages: ${pages.reduce((n, p) => n + p.drawnAgain, 0)}`,
      `rows in the list at the end: ${rows.length}; the list keeps only a window of them drawn`,
      `JS heap after 1,000 rows: ${(heapAt1000 / 2 ** 20).toFixed(1)} MiB in use ` +
        `(${((heapAt1000 - heapBefore) / 2 ** 20).toFixed(1)} MiB more than before the list)`,
      'React ms: time React spent drawing the list (its profiler); wall ms: the whole page,',
      'spinner on, rows appended, the simulated scroll to the new end and its measurements',
    ],
  );
  jest.useRealTimers();
});
