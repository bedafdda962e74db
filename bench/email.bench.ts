/**
 * The e-mail address check of registration runs on every keystroke over the whole text. This
 * prints its time per text length (10^3 to 10^6 characters) on ordinary and hostile texts,
 * beside the classic regular expression of the older, narrower rule (word runs and a top level
 * of two or three letters), which backtracks. The expression
 * runs in a child process that is killed after a time limit ("gave up"); once it gives up on
 * a kind of text, the longer texts of that kind are not tried.
 *
 *     npx tsx bench/email.bench.ts
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { isValidEmailAddress } from '../src/contract/emailAddress';

const SIZES = [1e3, 1e4, 1e5, 1e6] as const;
const REGEX_LIMIT_MS = 3000;
/** The scanner is timed over at least this long per case, for a steady figure. */
const SCANNER_BUDGET_MS = 350;
const BATCHES = 7;

/** The rule as it is usually written: `[.-]?` lets a run split anywhere, hence the blow-up. */
const NAIVE_PATTERN = String.raw`^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$`;

/** Each kind of text, `n` characters long. Written as source so the child process builds it too. */
const KINDS = {
  'valid: a…a@b.com': `(n) => 'a'.repeat(n - 6) + '@b.com'`,
  'word run, no @': `(n) => 'a'.repeat(n)`,
  'a.a.a.a…': `(n) => 'a.'.repeat(Math.ceil(n / 2)).slice(0, n - 1) + 'a'`,
  'a@a.aa.aa.aa…!': `(n) => ('a@a' + '.aa'.repeat(Math.ceil(n / 3))).slice(0, n - 1) + '!'`,
} as const;
type Kind = keyof typeof KINDS;

function build(kind: Kind, n: number): string {
  const make = new Function(`return ${KINDS[kind]}`)() as (n: number) => string;
  // A flat copy, as a text input hands it over (repeat and slice build rope strings).
  const text = Buffer.from(make(n), 'utf8').toString('utf8');
  if (text.length !== n) throw new Error(`${kind}: built ${text.length} characters, not ${n}`);
  return text;
}

/**
 * Milliseconds per call of the scanner (the median of several batches, so that a busy machine
 * disturbs the figure less), and its answer.
 */
function timeScanner(text: string): { ms: number; valid: boolean } {
  let valid = isValidEmailAddress(text); // warm-up
  const batches: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    while (calls < 3 || elapsed < SCANNER_BUDGET_MS / BATCHES) {
      valid = isValidEmailAddress(text);
      calls += 1;
      elapsed = performance.now() - start;
    }
    batches.push(elapsed / calls);
  }
  batches.sort((a, b) => a - b);
  return { ms: batches[Math.floor(BATCHES / 2)] as number, valid };
}

/** One run of the expression in a child process; null when it did not finish in time. */
function timeRegex(kind: Kind, n: number): { ms: number; valid: boolean } | null {
  const script = `
    const text = (${KINDS[kind]})(${n});
    const pattern = new RegExp(${JSON.stringify(NAIVE_PATTERN)});
    const start = process.hrtime.bigint();
    const valid = pattern.test(text);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    process.stdout.write(JSON.stringify({ ms, valid }));
  `;
  const child = spawnSync(process.execPath, ['-e', script], {
    timeout: REGEX_LIMIT_MS,
    killSignal: 'SIGKILL',
    encoding: 'utf8',
  });
  if (child.status !== 0 || child.stdout === '') return null;
  return JSON.parse(child.stdout) as { ms: number; valid: boolean };
}

function shown(ms: number): string {
  if (ms < 1) return `${(ms * 1000).toFixed(1)} µs`;
  if (ms < 1000) return `${ms.toFixed(2)} ms`;
  return `${(ms / 1000).toFixed(2)} s`;
}

const pad = (text: string, width: number) => text.padEnd(width);

console.log(
  `E-mail address check: time per call (scanner: median of ${BATCHES} batches over ≥ ${SCANNER_BUDGET_MS} ms;`,
);
console.log(`regular expression ${NAIVE_PATTERN} once, given up after ${REGEX_LIMIT_MS} ms)\n`);
console.log(
  `${pad('text', 18)}${pad('length', 10)}${pad('scanner', 12)}${pad('ns/char', 10)}` +
    `${pad('answer', 9)}regular expression`,
);

// Warm-up on every kind, so that each case is timed with the optimised scanner.
for (let round = 0; round < 300; round++) {
  for (const kind of Object.keys(KINDS) as Kind[]) isValidEmailAddress(build(kind, 1e3));
}

const growth: string[] = [];
for (const kind of Object.keys(KINDS) as Kind[]) {
  let regexGaveUp = false;
  const byLength = new Map<number, number>();
  for (const n of SIZES) {
    const text = build(kind, n);
    const scanner = timeScanner(text);
    byLength.set(n, scanner.ms);
    let regex: string;
    if (regexGaveUp) {
      regex = 'not tried (gave up on a shorter text)';
    } else {
      const result = timeRegex(kind, n);
      if (result === null) {
        regexGaveUp = true;
        regex = `gave up (> ${REGEX_LIMIT_MS / 1000} s)`;
      } else {
        regex = shown(result.ms);
        if (result.valid !== scanner.valid) regex += '  (DIFFERENT ANSWER)';
      }
    }
    console.log(
      `${pad(kind, 18)}${pad(String(n), 10)}${pad(shown(scanner.ms), 12)}` +
        `${pad(((scanner.ms * 1e6) / n).toFixed(2), 10)}${pad(String(scanner.valid), 9)}${regex}`,
    );
  }
  const ratio = (byLength.get(1e6) ?? NaN) / (byLength.get(1e5) ?? NaN);
  growth.push(`  ${pad(kind, 18)}×${ratio.toFixed(1)}`);
}

console.log(
  '\nScanner growth from 10^5 to 10^6 characters (10 means time proportional to length):',
);
for (const line of growth) console.log(line);
