// What the generated Android project may contain: the permissions the app asks for, the
// ones it blocks, and where plain HTTP is allowed. scripts/check-android.mjs applies these
// rules to the output of `expo prebuild`; each rule returns a list of problems (empty: fine).
const { XML } = require('expo/config-plugins');

const PERMISSION = 'android.permission.';

/**
 * @typedef {object} AndroidPolicy
 * @property {string} applicationId
 * @property {string} brandColour
 * @property {Readonly<Record<string, Readonly<Record<string, string>>>>} declared
 * @property {readonly string[]} fromLibraries
 * @property {readonly string[]} blocked
 * @property {readonly string[]} devHosts
 */

/**
 * A parsed XML element as expo's XML reader gives it: attributes under `$`, text under `_`,
 * child elements by name (one or a list). Its shape is the file's, whatever that is, so every
 * rule reads it defensively.
 * @typedef {{ [name: string]: any }} XmlNode
 */

/** @type {AndroidPolicy} */
const policy = Object.freeze({
  applicationId: 'com.velmora.matrimony',
  brandColour: '#640000',
  /** Declared by the app's own manifest, with the attributes each must carry. */
  declared: Object.freeze({
    [`${PERMISSION}INTERNET`]: {},
    [`${PERMISSION}CAMERA`]: {},
    // The image picker's camera needs it on Android 9 and older only.
    [`${PERMISSION}WRITE_EXTERNAL_STORAGE`]: {
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    },
  }),
  /** Added by library manifests at build time and needed: NetInfo reads the network state. */
  fromLibraries: Object.freeze([
    `${PERMISSION}ACCESS_NETWORK_STATE`,
    `${PERMISSION}ACCESS_WIFI_STATE`,
  ]),
  /** Must be removed from the merged manifest (tools:node="remove"). */
  blocked: Object.freeze([
    `${PERMISSION}RECORD_AUDIO`,
    `${PERMISSION}READ_EXTERNAL_STORAGE`,
    `${PERMISSION}READ_MEDIA_IMAGES`,
    `${PERMISSION}READ_MEDIA_VIDEO`,
    `${PERMISSION}READ_MEDIA_VISUAL_USER_SELECTED`,
    `${PERMISSION}SYSTEM_ALERT_WINDOW`,
    `${PERMISSION}VIBRATE`,
  ]),
  /** The only hosts reachable over plain HTTP: the dev service, and the emulator's host. */
  devHosts: Object.freeze(['127.0.0.1', 'localhost', '10.0.2.2']),
});

/**
 * @param {unknown} value
 * @returns {XmlNode[]}
 */
function list(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [/** @type {XmlNode} */ (value)];
}

/**
 * @param {unknown} node
 * @returns {Record<string, string | undefined>}
 */
function attributes(node) {
  return (node && typeof node === 'object' && /** @type {XmlNode} */ (node).$) || {};
}

/**
 * @param {unknown} node
 * @returns {string}
 */
function text(node) {
  if (typeof node === 'string') return node.trim();
  const inner = node && typeof node === 'object' ? /** @type {XmlNode} */ (node)._ : undefined;
  return (typeof inner === 'string' ? inner : '').trim();
}

/**
 * @param {string[]} a
 * @param {string[]} b
 */
function sameSet(a, b) {
  return a.length === b.length && a.every((item) => b.includes(item));
}

/**
 * The uses-permission entries of a parsed manifest: declared ones and removed ones.
 * @param {XmlNode} manifest
 */
function permissionEntries(manifest) {
  /** @type {Map<string, Record<string, string | undefined>>} */
  const declared = new Map();
  /** @type {Set<string>} */
  const removed = new Set();
  /** @type {string[]} */
  const duplicates = [];
  for (const entry of list(manifest['uses-permission'])) {
    const attrs = attributes(entry);
    const name = attrs['android:name'] ?? '(no name)';
    if (attrs['tools:node'] === 'remove') removed.add(name);
    else if (declared.has(name)) duplicates.push(name);
    else declared.set(name, attrs);
  }
  return { declared, removed, duplicates };
}

/**
 * @param {string} xml
 * @returns {Promise<XmlNode>}
 */
async function parsedManifest(xml) {
  const parsed = /** @type {XmlNode} */ (await XML.parseXMLAsync(xml));
  if (!parsed || !parsed.manifest) throw new Error('no <manifest> element');
  return parsed.manifest;
}

/**
 * The app's AndroidManifest.xml against the policy, merged in thought with the library
 * manifests (`{ from, xml }`) the way Gradle's manifest merger will merge them.
 * Also answers the permissions the installed app will hold and the network security
 * config's resource name.
 * @param {string} manifestXml
 * @param {{ from: string, xml: string }[]} libraries
 * @param {AndroidPolicy} [expected]
 * @returns {Promise<{ problems: string[], permissions: string[], securityConfigName: string | null }>}
 */
async function checkManifest(manifestXml, libraries, expected = policy) {
  /** @type {string[]} */
  const problems = [];
  const manifest = await parsedManifest(manifestXml);
  const { declared, removed, duplicates } = permissionEntries(manifest);
  const wanted = Object.keys(expected.declared);
  for (const name of duplicates) problems.push(`${name} is declared more than once`);

  if (manifest['uses-permission-sdk-23']) {
    problems.push('uses-permission-sdk-23 entries found; declare permissions with uses-permission');
  }
  for (const name of declared.keys()) {
    if (!wanted.includes(name)) problems.push(`${name} is declared but the app does not use it`);
    if (removed.has(name)) problems.push(`${name} is both declared and removed`);
  }
  for (const name of wanted) {
    const attrs = declared.get(name);
    if (!attrs) {
      problems.push(`${name} is missing`);
      continue;
    }
    for (const [key, value] of Object.entries(expected.declared[name] ?? {})) {
      if (attrs[key] !== value) {
        problems.push(`${name} needs ${key}="${value}" (found ${JSON.stringify(attrs[key])})`);
      }
    }
  }
  for (const name of expected.blocked) {
    if (!removed.has(name)) problems.push(`${name} is not blocked (tools:node="remove")`);
  }

  /** @type {Set<string>} */
  const fromLibraries = new Set();
  for (const library of libraries) {
    let libraryManifest;
    try {
      libraryManifest = await parsedManifest(library.xml);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      problems.push(`${library.from}: unreadable manifest (${why})`);
      continue;
    }
    for (const name of permissionEntries(libraryManifest).declared.keys()) {
      if (removed.has(name) || declared.has(name)) continue;
      if (expected.fromLibraries.includes(name)) fromLibraries.add(name);
      else {
        problems.push(
          `${name} comes from ${library.from}: block it in android.blockedPermissions (app.json) or allow it in scripts/androidRules.cjs if the app needs it`,
        );
      }
    }
  }

  const application = list(manifest.application)[0];
  const appAttrs = attributes(application);
  if (!application) problems.push('no <application> element');
  if (appAttrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('the application allows cleartext traffic everywhere (usesCleartextTraffic)');
  }
  if (appAttrs['android:allowBackup'] !== 'false') {
    problems.push('the application allows backups (allowBackup should be false)');
  }
  if (appAttrs['android:icon'] !== '@mipmap/ic_launcher') {
    problems.push(`the application icon is ${JSON.stringify(appAttrs['android:icon'])}`);
  }
  if (manifest.$ && manifest.$.package && manifest.$.package !== expected.applicationId) {
    problems.push(`the manifest package is ${manifest.$.package}, not ${expected.applicationId}`);
  }
  const securityConfig = /^@xml\/(\w+)$/.exec(appAttrs['android:networkSecurityConfig'] || '');
  if (!securityConfig) problems.push('the application has no android:networkSecurityConfig');

  return {
    problems,
    permissions: [...declared.keys(), ...fromLibraries].sort(),
    securityConfigName: securityConfig?.[1] ?? null,
  };
}

/**
 * The network security config: no cleartext by default, only to the dev hosts.
 * @param {string} securityConfigXml
 * @param {AndroidPolicy} [expected]
 * @returns {Promise<string[]>}
 */
async function checkCleartext(securityConfigXml, expected = policy) {
  /** @type {string[]} */
  const problems = [];
  const parsed = /** @type {XmlNode} */ (await XML.parseXMLAsync(securityConfigXml));
  const root = parsed && parsed['network-security-config'];
  if (!root) return ['no <network-security-config> element'];

  const base = list(root['base-config']);
  if (base.length !== 1 || attributes(base[0]).cleartextTrafficPermitted !== 'false') {
    problems.push('the base-config must say cleartextTrafficPermitted="false"');
  }
  /** @type {string[]} */
  const allowed = [];
  for (const domainConfig of list(root['domain-config'])) {
    if (domainConfig['domain-config']) {
      problems.push('nested domain-config entries are not allowed');
    }
    if (attributes(domainConfig).cleartextTrafficPermitted !== 'true') continue;
    for (const domain of list(domainConfig.domain)) {
      const host = text(domain).toLowerCase();
      allowed.push(host);
      if (attributes(domain).includeSubdomains === 'true') {
        problems.push(`cleartext to ${host} must not include subdomains`);
      }
      if (!expected.devHosts.includes(host)) problems.push(`cleartext allowed to ${host}`);
    }
  }
  if (!sameSet([...new Set(allowed)], [...expected.devHosts])) {
    problems.push(
      `cleartext should be allowed to exactly ${expected.devHosts.join(', ')} (found: ${allowed.join(', ') || 'none'})`,
    );
  }
  return problems;
}

/**
 * app/build.gradle: the application id and the version taken from the app config.
 * @param {string} gradle
 * @param {{ applicationId: string, versionCode: unknown, versionName: unknown }} wanted
 * @returns {string[]}
 */
function checkGradle(gradle, wanted) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} key */
  const value = (key) => {
    const found = new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle);
    return found?.[1];
  };
  /** @type {[string, unknown][]} */
  const expectations = [
    ['namespace', wanted.applicationId],
    ['applicationId', wanted.applicationId],
    ['versionCode', String(wanted.versionCode)],
    ['versionName', wanted.versionName],
  ];
  for (const [key, expected] of expectations) {
    const found = value(key);
    if (found !== expected) problems.push(`build.gradle ${key} is ${found}, not ${expected}`);
  }
  if (!/^[1-9]\d*$/.test(String(wanted.versionCode))) {
    problems.push(`android.versionCode must be a positive whole number (is ${wanted.versionCode})`);
  }
  return problems;
}

/**
 * What `expo prebuild` printed: each warning ("» android: …") names a setting of the app that
 * the generated project does not carry out (for example `userInterfaceStyle` without
 * expo-system-ui), so every one is a problem.
 * @param {string} output
 * @returns {string[]}
 */
function checkPrebuildOutput(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'))
    .map((line) => `prebuild warns: ${line.replace(/^»\s*/, '')}`);
}

/**
 * res/values/strings.xml: the system UI takes the app's light or dark style.
 * @param {string} stringsXml
 * @param {string} userInterfaceStyle
 * @returns {string[]}
 */
function checkSystemUi(stringsXml, userInterfaceStyle) {
  const found = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    stringsXml,
  );
  if (!found) return ['the system UI has no user interface style (is expo-system-ui installed?)'];
  return found[1] === userInterfaceStyle
    ? []
    : [`the system UI style is ${found[1]}, not ${userInterfaceStyle}`];
}

module.exports = {
  policy,
  checkManifest,
  checkCleartext,
  checkGradle,
  checkPrebuildOutput,
  checkSystemUi,
};
