/**
 * The two builds the bundle and cold-start benchmarks compare, for the web and for Android:
 * the app's, and a baseline one-screen Expo app with the same packages, babel config and web
 * settings that shows a single text. Each is built once per source state and kept in the
 * bench cache, so `npm run bench` builds each at most once.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { cached, cacheRoot, inputKey, pruneCache, repoRoot } from './cache';

/** The text both builds show first; the cold start waits for it. */
export const FIRST_TEXT = 'SIGN UP FREE';

export type Platform = 'web' | 'android';

export interface Build {
  readonly name: 'app' | 'baseline';
  readonly platform: Platform;
  /** The exported folder: index.html (web), _expo/static/js/<platform>/… */
  readonly dir: string;
  /** Built by this run (false: taken from the cache). */
  readonly builtNow: boolean;
  /** How long the build took when built now. */
  readonly buildMs: number;
}

const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  NODE_ENV: 'production',
  EXPO_NO_TELEMETRY: '1',
} as const;

/** Everything the app's web build is made from. */
const APP_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** Tests and their helpers, which the bundle never contains. */
const NOT_BUNDLED = /\.test\.tsx?$|^src\/test\//;

/** The build-time settings the bundle reads. */
function publicSettings(): string[] {
  return Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .map(([name, value]) => `${name}=${value ?? ''}`)
    .sort();
}

function exportBuild(platform: Platform, projectDir: string, outputDir: string): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...BUILD_ENV },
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

interface AppJson {
  expo: { name: string; slug: string; version: string; web?: unknown };
}

/** Writes the baseline project: our packages (linked), babel config and web settings. */
function writeBaselineProject(projectDir: string): void {
  const ourPackage = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const ourApp = JSON.parse(fs.readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as AppJson;
  fs.mkdirSync(projectDir, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(projectDir, name), text);
  write(
    'package.json',
    JSON.stringify(
      {
        name: 'velmora-bench-baseline',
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
  const { name, slug, version, web } = ourApp.expo;
  write(
    'app.json',
    JSON.stringify({ expo: { name, slug: `${slug}-baseline`, version, web } }, null, 2),
  );
  fs.copyFileSync(path.join(repoRoot, 'babel.config.js'), path.join(projectDir, 'babel.config.js'));
  write('index.ts', BASELINE_INDEX);
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
}

async function appBuild(platform: Platform): Promise<Build> {
  const key = inputKey(APP_INPUTS, publicSettings(), NOT_BUNDLED);
  const dir = path.join(cacheRoot, `${platform}-app-${key}`);
  const result = await cached(dir, (partial) => exportBuild(platform, repoRoot, partial));
  pruneCache(`${platform}-app-`, 3);
  return { name: 'app', platform, dir, builtNow: result.made, buildMs: result.ms };
}

async function baselineBuild(platform: Platform): Promise<Build> {
  const key = inputKey(
    ['package.json', 'package-lock.json', 'app.json', 'babel.config.js'],
    [BASELINE_INDEX],
  );
  const home = path.join(cacheRoot, `${platform}-baseline-${key}`);
  const dir = path.join(home, 'dist');
  const result = await cached(dir, (partial) => {
    const projectDir = path.join(home, 'project');
    fs.rmSync(projectDir, { recursive: true, force: true });
    writeBaselineProject(projectDir);
    exportBuild(platform, projectDir, partial);
  });
  pruneCache(`${platform}-baseline-`, 2);
  return { name: 'baseline', platform, dir, builtNow: result.made, buildMs: result.ms };
}

/** Both builds for `platform`, made now where the cache has none for the current sources. */
export async function appAndBaseline(platform: Platform): Promise<{ app: Build; baseline: Build }> {
  const app = await appBuild(platform);
  const baseline = await baselineBuild(platform);
  return { app, baseline };
}

/** "built now in 21.3 s" or "from the bench cache". */
export function buildOrigin(build: Build): string {
  return build.builtNow
    ? `built now in ${(build.buildMs / 1000).toFixed(1)} s`
    : 'from the bench cache';
}

/** The JavaScript files of a build (bundles and any split chunks; Hermes bytecode on Android). */
export function javaScriptFiles(build: Build): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|hbc)$/.test(entry.name)) files.push(file);
    }
  };
  walk(path.join(build.dir, '_expo'));
  return files.sort();
}
