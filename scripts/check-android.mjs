// Android readiness: generates the native Android project with `expo prebuild`, offline, in a
// temporary folder (nothing generated ever lands in the checkout), then checks what came out:
// package and version, exactly the permissions the app uses, the blocked ones removed, plain
// HTTP only to the dev hosts, icons and splash, the system UI style, and no prebuild warning.
// Part of npm test.
//   node scripts/check-android.mjs [--keep]   (--keep leaves the generated folder in place)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expoEnv, root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const {
  policy,
  checkManifest,
  checkCleartext,
  checkGradle,
  checkPrebuildOutput,
  checkSystemUi,
} = require('./androidRules.cjs');

const PREBUILD_TIME_LIMIT_MS = 100_000;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// What prebuild reads from the checkout; copied, so that nothing it writes reaches the checkout.
const COPIED = [
  'app.json',
  'app.config.ts',
  'app.config.js',
  'package.json',
  'tsconfig.json',
  'plugins',
  'src/images',
];

function prepareProject() {
  const project = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  for (const path of COPIED) {
    if (existsSync(join(root, path)))
      cpSync(join(root, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

/** @param {string} project */
function prebuild(project) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      env: { ...process.env, ...expoEnv, EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      timeout: PREBUILD_TIME_LIMIT_MS,
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    const why = result.error
      ? /** @type {NodeJS.ErrnoException} */ (result.error).code === 'ETIMEDOUT'
        ? `no result within ${PREBUILD_TIME_LIMIT_MS / 1000} s`
        : result.error.message
      : `exit code ${result.status ?? result.signal}`;
    throw new Error(`expo prebuild failed (${why}):\n${output}`);
  }
  return output;
}

/** Manifests of the installed native libraries, which Gradle merges into the app's. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = [];
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of readdirSync(join(modules, name)))
        packages.push(join(modules, name, inner));
    } else packages.push(join(modules, name));
  }
  const paths = packages.map((dir) => join(dir, 'android/src/main/AndroidManifest.xml'));
  paths.push(join(modules, 'react-native/ReactAndroid/src/main/AndroidManifest.xml'));
  return paths
    .filter((path) => existsSync(path))
    .map((path) => ({ from: relative(root, path), xml: readFileSync(path, 'utf8') }));
}

/**
 * @param {string} colorsXml
 * @param {string} name
 */
function colour(colorsXml, name) {
  const found = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colorsXml);
  return found?.[1]?.trim().toLowerCase();
}

/**
 * Launcher icons (adaptive too) and the splash screen, drawn from our pictures.
 * @param {string} res
 */
function checkPictures(res) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} path */
  const need = (path) => {
    if (!existsSync(join(res, path))) problems.push(`missing res/${path}`);
  };
  for (const density of DENSITIES) {
    need(`mipmap-${density}/ic_launcher.webp`);
    need(`mipmap-${density}/ic_launcher_round.webp`);
    need(`mipmap-${density}/ic_launcher_foreground.webp`);
    need(`drawable-${density}/splashscreen_logo.png`);
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = join(res, `mipmap-anydpi-v26/${icon}.xml`);
    if (!existsSync(adaptive)) problems.push(`missing res/mipmap-anydpi-v26/${icon}.xml`);
    else if (!readFileSync(adaptive, 'utf8').includes('@mipmap/ic_launcher_foreground')) {
      problems.push(`the adaptive ${icon} does not use our foreground picture`);
    }
  }
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  for (const name of ['iconBackground', 'splashscreen_background']) {
    const found = colour(colors, name);
    if (found !== policy.brandColour)
      problems.push(`colour ${name} is ${found}, not ${policy.brandColour}`);
  }
  return problems;
}

async function main() {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const project = prepareProject();
  try {
    console.log(`Generating the Android project in ${project} (expo prebuild, offline)...`);
    const output = prebuild(project);
    const notes = output.split('\n').filter((line) => /^\s*(»|⚠|warn)/i.test(line));
    for (const note of notes) console.log(`  prebuild note: ${note.trim()}`);

    const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
    const app = join(project, 'android/app');
    const main = join(app, 'src/main');
    const problems = [...checkPrebuildOutput(output)];

    if (exp.android?.package !== policy.applicationId) {
      problems.push(`android.package is ${exp.android?.package}, not ${policy.applicationId}`);
    }
    problems.push(
      ...checkGradle(readFileSync(join(app, 'build.gradle'), 'utf8'), {
        applicationId: policy.applicationId,
        versionCode: exp.android?.versionCode,
        versionName: exp.android?.version ?? exp.version,
      }),
    );

    const manifest = await checkManifest(
      readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      libraryManifests(),
    );
    problems.push(...manifest.problems);
    if (manifest.securityConfigName) {
      const path = join(main, 'res/xml', `${manifest.securityConfigName}.xml`);
      if (existsSync(path)) problems.push(...(await checkCleartext(readFileSync(path, 'utf8'))));
      else
        problems.push(
          `the network security config res/xml/${manifest.securityConfigName}.xml is missing`,
        );
    }
    problems.push(...checkPictures(join(main, 'res')));
    problems.push(
      ...checkSystemUi(
        readFileSync(join(main, 'res/values/strings.xml'), 'utf8'),
        exp.userInterfaceStyle ?? 'light',
      ),
    );
    // The window behind the app (and the see-through system bars) has the app's background.
    const background = colour(
      readFileSync(join(main, 'res/values/colors.xml'), 'utf8'),
      'activityBackground',
    );
    if (background !== exp.backgroundColor?.toLowerCase()) {
      problems.push(`the window background is ${background}, not ${exp.backgroundColor}`);
    }

    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`\nAndroid check failed (${seconds} s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      [
        `Android check passed (${seconds} s):`,
        `  package ${policy.applicationId}, version ${exp.version} (${exp.android?.versionCode})`,
        `  permissions after merging: ${manifest.permissions.join(', ')}`,
        `  blocked: ${policy.blocked.join(', ')}`,
        `  plain HTTP only to: ${policy.devHosts.join(', ')}`,
      ].join('\n'),
    );
  } finally {
    if (keep) console.log(`Kept ${project}`);
    else {
      // The link first, so that removing the folder can never reach the real node_modules.
      unlinkSync(join(project, 'node_modules'));
      rmSync(project, { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error(`\nAndroid check failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
