/**
 * Lighthouse (the version installed; mobile preset: a mid-range phone's screen, 4× slower CPU, slow 4G
 * simulated) on the web build as the dev service sends it, in Debian's Chromium driven by
 * puppeteer-core: navigations of the start page for the app and for the navigator baseline
 * (a one-screen app with the app's navigator, built the same way in the same run), taken by
 * turns (BENCH_LIGHTHOUSE_RUNS each, 5 unless set; medians and ranges printed), then a
 * flow through the app: sign in to the dashboard, search and see the results, open the
 * profile editor, save a tab (BENCH_LIGHTHOUSE_FLOWS times, by turns with BENCH_BEFORE's app
 * when it is given). Prints the category scores and the figures behind the goals.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, type Build } from './support/builds';
import { repoRoot } from './support/cache';
import { median, printTable } from './support/figures';
import { BENCH_PASSWORD } from './support/seededDatabase';
import { startService, type Service } from './support/service';

const DEMO_CODE = 'VM100001';
/** Navigations of each start page; their figures vary from run to run on a shared machine. */
const START_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? '5');
/** Flows through the app (by turns with the app before, when there is one). */
const FLOW_RUNS = Number(process.env.BENCH_LIGHTHOUSE_FLOWS ?? '1');

/**
 * The Lighthouse release to run: 12.2.3 (installed as `lighthouse-12`), the one our goals are
 * set in, unless BENCH_LIGHTHOUSE=current asks for the `lighthouse` package's newer one.
 */
const LIGHTHOUSE_PACKAGE =
  process.env.BENCH_LIGHTHOUSE === 'current' ? 'lighthouse' : 'lighthouse-12';
const LIGHTHOUSE_VERSION = (
  JSON.parse(
    fs.readFileSync(
      path.join(repoRoot, 'node_modules', LIGHTHOUSE_PACKAGE, 'package.json'),
      'utf8',
    ),
  ) as { version: string }
).version;

interface StepFigures {
  readonly name: string;
  readonly scores: Record<string, number | null>;
  readonly tbt?: number;
  readonly fcp?: number;
  readonly lcp?: number;
  readonly inp?: number;
  /** The interaction behind INP: input delay / handling / until the paint, and its element. */
  readonly inpFrom?: string;
  /** The main thread's tasks over 50 ms, in ms, in order. */
  readonly longTasks?: readonly number[];
  readonly failing: string[];
}

async function serve(made: Build): Promise<{ service: Service; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  const service = await startService(
    path.join(dataDir, 'velmora.db'),
    path.join(dataDir, 'uploads'),
    {
      WEB_ROOT: made.dir,
      SEED_MEMBERS: '300',
      WORKERS: '2',
      DEMO_PASSWORD: BENCH_PASSWORD,
      LIMIT_WRONG_PASSWORDS_ADDRESS: '1000',
      LIMIT_SEARCHES: '10000',
    },
  );
  return { service, dataDir };
}

const shown = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
const msShown = (n: number | undefined) => (n === undefined ? '' : `${Math.round(n)}`);

function printSteps(title: string, steps: readonly StepFigures[]): void {
  printTable(
    title,
    ['step', 'perf', 'a11y', 'best pr.', 'SEO', 'TBT ms', 'LCP ms', 'INP ms'],
    steps.map((step) => [
      step.name,
      shown(step.scores.performance),
      shown(step.scores.accessibility),
      shown(step.scores['best-practices']),
      shown(step.scores.seo),
      msShown(step.tbt),
      msShown(step.lcp),
      msShown(step.inp),
    ]),
  );
  for (const step of steps) {
    if (step.inpFrom) console.log(`  ${step.name}, INP: ${step.inpFrom}`);
    if (step.longTasks && step.longTasks.length > 0)
      console.log(`  ${step.name}, tasks over 50 ms: ${step.longTasks.join(', ')} ms`);
    if (step.failing.length > 0) console.log(`  ${step.name}, below 1: ${step.failing.join(', ')}`);
  }
}

/** Each step's median TBT and INP over several flows, with their ranges. */
function printFlowMedians(title: string, flows: readonly StepFigures[][]): void {
  const steps = flows[0]?.map((step) => step.name) ?? [];
  const figure = (values: (number | undefined)[]) => {
    const known = values.filter((value): value is number => typeof value === 'number');
    if (known.length === 0) return '';
    return `${Math.round(median(known))} (${Math.round(Math.min(...known))}–${Math.round(Math.max(...known))})`;
  };
  printTable(
    title,
    ['step', 'perf', 'TBT ms', 'INP ms'],
    steps.map((name, i) => {
      const runs = flows.map((flow) => flow[i]).filter((step) => step?.name === name);
      return [
        name,
        figure(runs.map((step) => step?.scores.performance ?? undefined)),
        figure(runs.map((step) => step?.tbt)),
        figure(runs.map((step) => step?.inp)),
      ];
    }),
  );
  for (const [i, name] of steps.entries()) {
    const from = flows.map((flow) => flow[i]?.inpFrom).filter((text) => text !== undefined);
    if (from.length > 0) console.log(`  ${name}, INP: ${from.join('; ')}`);
  }
}

/** The middle figure of each start page's runs, and the range of its performance scores. */
function printStartPages(title: string, pages: readonly StepFigures[][]): void {
  const middle = (
    runs: readonly StepFigures[],
    of: (step: StepFigures) => number | null | undefined,
  ) => {
    const values = runs.map(of).filter((value): value is number => typeof value === 'number');
    return values.length === 0 ? undefined : median(values);
  };
  printTable(
    title,
    ['page', 'runs', 'perf', 'perf range', 'a11y', 'best pr.', 'SEO', 'TBT ms', 'FCP ms', 'LCP ms'],
    pages.map((runs) => {
      const perf = runs.map((step) => step.scores.performance ?? NaN);
      return [
        runs[0]?.name ?? '',
        String(runs.length),
        shown(middle(runs, (step) => step.scores.performance)),
        `${Math.min(...perf)}–${Math.max(...perf)}`,
        shown(middle(runs, (step) => step.scores.accessibility)),
        shown(middle(runs, (step) => step.scores['best-practices'])),
        shown(middle(runs, (step) => step.scores.seo)),
        msShown(middle(runs, (step) => step.tbt)),
        msShown(middle(runs, (step) => step.fcp)),
        msShown(middle(runs, (step) => step.lcp)),
      ];
    }),
  );
  for (const runs of pages) {
    const failing = [...new Set(runs.flatMap((step) => step.failing))];
    if (failing.length > 0)
      console.log(`  ${runs[0]?.name ?? ''}, below 1 in a run: ${failing.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const app = build('app', 'web');
  const navigator = build('navigator', 'web');
  // BENCH_BEFORE=<commit> adds that commit's start page and flow, measured in the same run.
  const before = process.env.BENCH_BEFORE ? build('before', 'web') : undefined;
  const served: { service: Service; dataDir: string }[] = [];
  try {
    served.push(await serve(app), await serve(navigator));
    const [appService, baseService] = served as [(typeof served)[0], (typeof served)[0]];
    const beforeService = before ? await serve(before) : undefined;
    if (beforeService) served.push(beforeService);
    const input = {
      lighthouse: LIGHTHOUSE_PACKAGE,
      app: appService.service.url,
      baseline: baseService.service.url,
      before: beforeService?.service.url,
      runs: START_RUNS,
      flows: FLOW_RUNS,
      member: { code: DEMO_CODE, password: BENCH_PASSWORD },
    };
    const run = spawnSync(
      process.execPath,
      [path.join(repoRoot, 'scripts', 'lighthouseRun.mjs'), JSON.stringify(input)],
      {
        cwd: repoRoot,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const line = run.stdout.split('\n').find((l) => l.startsWith('LIGHTHOUSE '));
    if (run.status !== 0 || line === undefined) {
      throw new Error(`Lighthouse failed (exit ${run.status}):\n${run.stdout}`);
    }
    const figures = JSON.parse(line.slice('LIGHTHOUSE '.length)) as {
      start: StepFigures[][];
      flow: StepFigures[][];
      flowBefore: StepFigures[][];
    };
    // BENCH_LIGHTHOUSE_RUNS=0 measures the flow alone.
    if (figures.start.some((runs) => runs.length > 0)) {
      printStartPages(
        `Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset: navigations of the start page, by turns (medians)`,
        figures.start,
      );
    }
    for (const [name, flows] of [
      ['the app', figures.flow],
      ['the app before', figures.flowBefore],
    ] as const) {
      if (flows.length === 1) {
        printSteps(`Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset: ${name} in a flow`, flows[0]!);
      } else if (flows.length > 1) {
        printFlowMedians(
          `Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset: ${name} in ${flows.length} flows (medians, ranges)`,
          flows,
        );
      }
    }
    console.log(
      '  perf: performance, a11y: accessibility, best pr.: best practices; TBT: total blocking\n' +
        '  time, FCP: first contentful paint, LCP: largest contentful paint, INP: interaction to\n' +
        '  next paint (timespans). Load average ' +
        os
          .loadavg()
          .map((value) => value.toFixed(1))
          .join(' / ') +
        ' at the end.\n' +
        '  The baseline is one screen: only its start page can be measured.',
    );
  } finally {
    for (const { service, dataDir } of served) {
      await service.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
