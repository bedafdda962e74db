// The settings a build inlines: every EXPO_PUBLIC_* value of the environment, the variables the
// transform reads, and the app config. Their digest keys Metro's transform cache
// (metro.config.js) and tells `npm start` whether dist/ was built with today's settings.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const TRANSFORM_VARIABLES = [
  'NODE_ENV',
  'BABEL_ENV',
  'EXPO_BASE_URL',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
  'EXPO_UNSTABLE_TREE_SHAKING',
];
const APP_CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts'];

/**
 * A digest only, so that no setting (an upload key, say) is written anywhere in clear.
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {string}
 */
function buildSettingsDigest(projectRoot, env = process.env) {
  const variables = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .concat(TRANSFORM_VARIABLES)
    .sort()
    .map((key) => [key, env[key] ?? null]);
  const appConfig = APP_CONFIG_FILES.map((name) => join(projectRoot, name))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
  return createHash('sha256').update(JSON.stringify({ variables, appConfig })).digest('hex');
}

module.exports = { buildSettingsDigest };
