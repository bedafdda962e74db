/**
 * The builds the bundle and start-up benchmarks compare, made in the same run with the same
 * packages, babel and Metro config and web build steps (tree shaking, compressed forms):
 *
 * - `app`: the app itself;
 * - `baseline`: a one-screen Expo app that shows a single text;
 * - `navigator`: a one-screen app with the app's navigator (a native stack with one screen)
 *   showing the same text;
 * - `before` (only with BENCH_BEFORE=<commit>): the app as it was at that commit, built with that
 *   commit's own web build steps (start pictures, service worker), for figures of then and now
 *   side by side.
 *
 * `npm run bench` gives every benchmark one folder for the run (BENCH_RUN_DIR), so each build
 * is made once per run and never taken from an earlier one; a benchmark run on its own makes
 * its builds in a folder of its own.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WEB_EXPORT_ENV, finishWebBuild } from '../../scripts/webBuild.cjs';
import { repoRoot } from './cache';

/** The text every build shows first; the cold start waits for it. */
export const FIRST_TEXT = 'SIGN UP FREE';

export type Platform = 'web' | 'android';
export type BuildName = 'app' | 'baseline' | 'navigator' | 'before';

export interface Build {
  readonly name: BuildName;
  readonly platform: Platform;
  /** The exported folder: index.html (web), _expo/static/js/<platform>/… */
  readonly dir: string;
  /** Built by this benchmark (false: by an earlier benchmark of the same run). */
  readonly builtNow: boolean;
  /** How long the build took when built now. */
  readonly buildMs: number;
}

const runRoot =
  process.env.BENCH_RUN_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-run-'));

const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  NODE_ENV: 'production',
  EXPO_NO_TELEMETRY: '1',
} as const;

function exportBuild(platform: Platform, projectDir: string, outputDir: string): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...BUILD_ENV, ...(platform === 'web' ? WEB_EXPORT_ENV : {}) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`npx ${args.join(' ')} failed in ${projectDir} (exit ${result.status})`);
  }
}

const BASELINE_INDEX = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function Baseline() {
  return createElement(View, { style: styles.screen }, createElement(Text, null, ${JSON.stringify(FIRST_TEXT)}));
}

registerRootComponent(Baseline);
`;

const NAVIGATOR_INDEX = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function OnlyScreen() {
  return createElement(View, { style: styles.screen }, createElement(Text, null, ${JSON.stringify(FIRST_TEXT)}));
}

function Navigator() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(
      NavigationContainer,
      null,
      createElement(
        Stack.Navigator,
        null,
        createElement(Stack.Screen, { name: 'Home', component: OnlyScreen, options: { headerShown: false } }),
      ),
    ),
  );
}

registerRootComponent(Navigator);
`;

const ENTRIES: Readonly<Record<'baseline' | 'navigator', string>> = {
  baseline: BASELINE_INDEX,
  navigator: NAVIGATOR_INDEX,
};

interface AppJson {
  expo: { name: string; slug: string; version: string; web?: unknown };
}

/** Writes a one-screen project: our packages (linked), babel and Metro config, web settings. */
function writeOneScreenProject(projectDir: string, name: BuildName, entry: string): void {
  const ourPackage = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const ourApp = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as AppJson;
  fs.mkdirSync(path.join(projectDir, 'scripts'), { recursive: true });
  const write = (file: string, text: string) => fs.writeFileSync(path.join(projectDir, file), text);
  write(
    'package.json',
    JSON.stringify(
      {
        name: `velmora-bench-${name}`,
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: ourPackage.dependencies,
        devDependencies: ourPackage.devDependencies,
      },
      null,
      2,
    ),
  );
  const { name: appName, slug, version, web } = ourApp.expo;
  write(
    'app.json',
    JSON.stringify({ expo: { name: appName, slug: `${slug}-${name}`, version, web } }, null, 2),
  );
  for (const file of ['babel.config.js', 'metro.config.js', 'scripts/buildSettings.cjs']) {
    fs.copyFileSync(path.join(repoRoot, file), path.join(projectDir, file));
  }
  write('index.ts', entry);
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
}

/** The app's files at the commit BENCH_BEFORE names, with our packages linked. */
function writeBeforeProject(projectDir: string): void {
  const commit = process.env.BENCH_BEFORE;
  if (!commit) throw new Error('BENCH_BEFORE names no commit.');
  fs.mkdirSync(projectDir, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', commit], {
    cwd: repoRoot,
    maxBuffer: 512 * 1024 * 1024,
  });
  if (archive.status !== 0) throw new Error(`git archive ${commit} failed: ${archive.stderr}`);
  const unpack = spawnSync('tar', ['-x', '-C', projectDir], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`unpacking ${commit} failed: ${unpack.stderr}`);
  // Our packages as a folder of the project (hard links, no copies), not a link out of it: the
  // bundler names the packages' pictures by where they are, and the web build steps of that
  // commit look for them where the app's own build puts them.
  const linked = spawnSync('cp', ['-al', path.join(repoRoot, 'node_modules'), projectDir]);
  if (linked.status !== 0) throw new Error(`linking the packages failed: ${linked.stderr}`);
}

/** The web build steps after `expo export` as the project in `projectDir` has them. */
function finishingSteps(projectDir: string): typeof finishWebBuild {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- that commit's own script
  const steps = require(path.join(projectDir, 'scripts', 'webBuild.cjs')) as {
    finishWebBuild: typeof finishWebBuild;
  };
  return steps.finishWebBuild;
}

/** Makes `dir` with `make` unless an earlier benchmark of this run made it. */
function madeOnce(dir: string, make: (partial: string) => void): { made: boolean; ms: number } {
  if (fs.existsSync(dir)) return { made: false, ms: 0 };
  const partial = `${dir}.partial-${process.pid}`;
  fs.rmSync(partial, { recursive: true, force: true });
  const started = performance.now();
  make(partial);
  fs.renameSync(partial, dir);
  return { made: true, ms: performance.now() - started };
}

/** One build of this run, made now unless an earlier benchmark of the run made it. */
export function build(name: BuildName, platform: Platform): Build {
  const home = path.join(runRoot, `${platform}-${name}`);
  const dir = path.join(home, 'dist');
  fs.mkdirSync(home, { recursive: true });
  const result = madeOnce(dir, (partial) => {
    let projectDir = repoRoot;
    if (name !== 'app') {
      projectDir = path.join(home, 'project');
      fs.rmSync(projectDir, { recursive: true, force: true });
      if (name === 'before') writeBeforeProject(projectDir);
      else writeOneScreenProject(projectDir, name, ENTRIES[name]);
    }
    exportBuild(platform, projectDir, partial);
    // The app, now or at the commit named, gets all its web build steps, each its own.
    if (platform === 'web' && name === 'before') finishingSteps(projectDir)(partial);
    else if (platform === 'web') finishWebBuild(partial, { startPictures: name === 'app' });
  });
  return { name, platform, dir, builtNow: result.made, buildMs: result.ms };
}

/** "built now in 21.3 s" or "built earlier in this run". */
export function buildOrigin(made: Build): string {
  return made.builtNow
    ? `built now in ${(made.buildMs / 1000).toFixed(1)} s`
    : 'built earlier in this run';
}

/** The JavaScript files of a build (bundles and any split chunks; Hermes bytecode on Android). */
export function javaScriptFiles(made: Build): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|hbc)$/.test(entry.name)) files.push(file);
    }
  };
  walk(path.join(made.dir, '_expo'));
  return files.sort();
}

/** The scripts the web page loads at start: those index.html names. */
export function startScripts(made: Build): string[] {
  const page = fs.readFileSync(path.join(made.dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) =>
    path.join(made.dir, match[1] as string),
  );
}
