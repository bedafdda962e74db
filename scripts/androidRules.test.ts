/*
 * Small builders write a manifest, security config, Gradle file or strings file that passes, and
 * each refusal case then changes one detail and expects a matching problem. The expected values
 * come partly from the real policy, so blocked permissions and dev hosts follow it, while names
 * such as RECORD_AUDIO and the three host addresses are spelled out and must be kept in step with
 * it. Nothing here reads a generated project: the inputs are all strings.
 */
import {
  checkCleartext,
  checkGradle,
  checkManifest,
  checkPrebuildOutput,
  checkSystemUi,
  policy,
} from './androidRules.cjs';

const P = 'android.permission.';

/**
 * Takes the short name and adds the prefix, so `permission('CAMERA')` declares
 * `android.permission.CAMERA`. `extra` is raw attribute text, placed after the name.
 */
function permission(name: string, extra = ''): string {
  return `<uses-permission android:name="${P}${name}"${extra ? ` ${extra}` : ''}/>`;
}

const removed = (name: string) => permission(name, 'tools:node="remove"');

/**
 * Policy names are full ones, so the prefix is cut off before `removed` puts it back. Each blocked
 * permission needs its removal entry here, or the accepting test would report it as not blocked.
 */
const goodPermissions = [
  permission('CAMERA'),
  permission('INTERNET'),
  permission(
    'WRITE_EXTERNAL_STORAGE',
    'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
  ),
  ...policy.blocked.map((name) => removed(name.slice(P.length))),
];

const goodApplication =
  'android:icon="@mipmap/ic_launcher" android:allowBackup="false" android:networkSecurityConfig="@xml/network_security_config"';

/**
 * Both parts default to the accepted ones, so a case passes only the part it spoils.
 */
function manifest(permissions = goodPermissions, application = goodApplication): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application ${application}/>
</manifest>`;
}

/**
 * Imitates a library's manifest in the shape checkManifest takes: where it comes from, which
 * problems quote, and its XML.
 */
function library(from: string, ...names: string[]) {
  return { from, xml: `<manifest>${names.map((name) => permission(name)).join('')}</manifest>` };
}

// What the installed libraries declare today: the picker's storage and camera, NetInfo's state.
const libraries = [
  library('expo-image-picker', 'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'),
  library('netinfo', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE'),
  { from: 'no-permissions', xml: '<manifest><application/></manifest>' },
];

describe('checkManifest', () => {
  test('accepts the wanted permissions and reports what the merged app holds', async () => {
    const report = await checkManifest(manifest(), libraries);
    expect(report.problems).toEqual([]);
    // The merged list is sorted and free of duplicates: CAMERA is declared by both the app and the
    // picker but appears once. The two network states come from a library alone, and the picker's
    // READ_EXTERNAL_STORAGE is gone because the app removes it.
    expect(report.permissions).toEqual(
      [
        'ACCESS_NETWORK_STATE',
        'ACCESS_WIFI_STATE',
        'CAMERA',
        'INTERNET',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => P + name),
    );
    expect(report.securityConfigName).toBe('network_security_config');
  });

  // Drops declarations and removal entries alike, so it serves both the missing and the not
  // blocked cases. The closing quote in the match keeps a longer name with the same beginning from
  // being dropped too.
  const without = (name: string) =>
    goodPermissions.filter((entry) => !entry.includes(`${P}${name}"`));

  // Columns are the case name, the app's manifest, libraries added to the usual ones, and the
  // problem expected. The cases that add READ_MEDIA_IMAGES or VIBRATE rely on the policy blocking
  // them: the good list already holds their removal, so one more declaration makes the
  // contradiction.
  test.each([
    [
      'an unused permission',
      manifest([...goodPermissions, permission('ACCESS_FINE_LOCATION')]),
      [],
      /ACCESS_FINE_LOCATION is declared/,
    ],
    ['a missing one', manifest(without('CAMERA')), [], /CAMERA is missing/],
    [
      'a permission twice',
      manifest([...goodPermissions, permission('INTERNET')]),
      [],
      /INTERNET is declared more than once/,
    ],
    [
      'storage writes on every Android version',
      manifest([
        ...without('WRITE_EXTERNAL_STORAGE'),
        permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
      ]),
      [],
      /WRITE_EXTERNAL_STORAGE needs android:maxSdkVersion="28"/,
    ],
    [
      'the microphone not blocked',
      manifest(without('RECORD_AUDIO')),
      [],
      /RECORD_AUDIO is not blocked/,
    ],
    // The gallery is the system's photo picker, which needs no storage or media permission:
    // the image picker library's storage read must stay out of the merged manifest.
    [
      "the image picker's storage read not blocked",
      manifest(without('READ_EXTERNAL_STORAGE')),
      [],
      /READ_EXTERNAL_STORAGE is not blocked/,
    ],
    [
      'the photo library declared',
      manifest([...goodPermissions, permission('READ_MEDIA_IMAGES')]),
      [],
      /READ_MEDIA_IMAGES is both declared and removed/,
    ],
    [
      'a blocked permission also declared',
      manifest([...goodPermissions, permission('VIBRATE')]),
      [],
      /VIBRATE is both declared and removed/,
    ],
    [
      'a library permission nobody blocked',
      manifest(),
      [library('node_modules/some-maps/android', 'ACCESS_FINE_LOCATION')],
      /ACCESS_FINE_LOCATION comes from node_modules\/some-maps\/android/,
    ],
    [
      'cleartext everywhere',
      manifest(goodPermissions, `${goodApplication} android:usesCleartextTraffic="true"`),
      [],
      /allows cleartext traffic everywhere/,
    ],
    [
      'no network security config',
      manifest(goodPermissions, 'android:icon="@mipmap/ic_launcher" android:allowBackup="false"'),
      [],
      /no android:networkSecurityConfig/,
    ],
    [
      'backups on',
      manifest(
        goodPermissions,
        goodApplication.replace('allowBackup="false"', 'allowBackup="true"'),
      ),
      [],
      /allows backups/,
    ],
  ])('refuses %s', async (_case, xml, extraLibraries, problem) => {
    const report = await checkManifest(xml, [...libraries, ...extraLibraries]);
    // One matching problem is enough here; a spoiled manifest may break other rules as well.
    expect(report.problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  test('a manifest that is no manifest is an error, not a pass', async () => {
    // An input without a manifest element must reject, because an empty problem list would read as
    // a pass.
    await expect(checkManifest('<resources/>', libraries)).rejects.toThrow('no <manifest>');
  });
});

describe('checkCleartext', () => {
  // Subdomains are off unless a case asks for them, as the accepted config needs.
  const domain = (host: string, subdomains = 'false') =>
    `<domain includeSubdomains="${subdomains}">${host}</domain>`;
  const devDomains = policy.devHosts.map((host) => domain(host)).join('');
  const config = (body: string) =>
    `<?xml version="1.0" encoding="utf-8"?><network-security-config>${body}</network-security-config>`;
  const base = '<base-config cleartextTrafficPermitted="false"/>';

  test('accepts cleartext to exactly the dev hosts', async () => {
    expect(
      await checkCleartext(
        config(
          `${base}<domain-config cleartextTrafficPermitted="true">${devDomains}</domain-config>`,
        ),
      ),
    ).toEqual([]);
  });

  // Each body goes inside `config`. The subdomain case still lists all three hosts, so only the
  // attribute on localhost is wrong, whereas the last case names one host and expects the message
  // to list the full set in that order.
  test.each([
    [
      'cleartext by default',
      `<base-config cleartextTrafficPermitted="true"/><domain-config cleartextTrafficPermitted="true">${devDomains}</domain-config>`,
      /base-config/,
    ],
    [
      'no base-config',
      `<domain-config cleartextTrafficPermitted="true">${devDomains}</domain-config>`,
      /base-config/,
    ],
    [
      'another host',
      `${base}<domain-config cleartextTrafficPermitted="true">${devDomains}</domain-config><domain-config cleartextTrafficPermitted="true">${domain('example.com')}</domain-config>`,
      /cleartext allowed to example\.com/,
    ],
    [
      'subdomains of a dev host',
      `${base}<domain-config cleartextTrafficPermitted="true">${domain('localhost', 'true')}${domain('127.0.0.1')}${domain('10.0.2.2')}</domain-config>`,
      /localhost must not include subdomains/,
    ],
    [
      'a dev host left out',
      `${base}<domain-config cleartextTrafficPermitted="true">${domain('127.0.0.1')}</domain-config>`,
      /exactly 127\.0\.0\.1, localhost, 10\.0\.2\.2/,
    ],
  ])('refuses %s', async (_case, body, problem) => {
    expect(await checkCleartext(config(body))).toEqual(
      expect.arrayContaining([expect.stringMatching(problem)]),
    );
  });
});

describe('checkGradle', () => {
  // The version code is written unquoted, as Gradle has it, so it is read from text while the app
  // config holds a number: '3' must match 3.
  const gradle = (versionCode: string) => `android {
    namespace 'com.velmora.matrimony'
    defaultConfig {
        applicationId 'com.velmora.matrimony'
        versionCode ${versionCode}
        versionName "1.0.0"
    }
}`;
  const wanted = { applicationId: 'com.velmora.matrimony', versionCode: 3, versionName: '1.0.0' };

  test('accepts the id and version of the app config', () => {
    expect(checkGradle(gradle('3'), wanted)).toEqual([]);
  });

  // For zero, the file and the wanted value agree, so only the range rule can object. The other id
  // is swapped in together with its keyword, because the same id also stands on the namespace
  // line, which `replace` would otherwise hit first.
  test.each([
    ['a stale version code', gradle('1'), wanted, /versionCode is 1, not 3/],
    [
      'a version code that is no positive number',
      gradle('0'),
      { ...wanted, versionCode: 0 },
      /positive whole number/,
    ],
    [
      'another application id',
      gradle('3').replace("applicationId 'com.velmora.matrimony'", "applicationId 'com.example'"),
      wanted,
      /applicationId is com\.example/,
    ],
  ])('refuses %s', (_case, text, expected, problem) => {
    // Exactly one problem is allowed, so a case that sets off a second rule fails.
    expect(checkGradle(text, expected)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('checkPrebuildOutput', () => {
  const clean =
    '- Creating native directory (./android)\n✔ Created native directory\n✔ Finished prebuild\n';

  test('accepts a run without warnings', () => {
    expect(checkPrebuildOutput(clean)).toEqual([]);
  });

  test('reports each warning, such as a setting whose module is missing', () => {
    // The warning line loses its leading mark and gains `prebuild warns: `, while the ordinary
    // progress lines before it are not reported.
    const output = `${clean}» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n`;
    expect(checkPrebuildOutput(output)).toEqual([
      'prebuild warns: android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});

describe('checkSystemUi', () => {
  const strings = (style: string) =>
    `<resources>\n  <string name="app_name">Velmora</string>\n  <string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>\n</resources>`;

  // The last column is the whole expected list. Wanting 'light', a file with 'automatic' gives one
  // problem naming both styles, and a file without the string gives one naming the package.
  test.each([
    ['the app style', strings('light'), []],
    ['another style', strings('automatic'), [expect.stringMatching(/is automatic, not light/)]],
    ['no style at all', '<resources/>', [expect.stringMatching(/expo-system-ui/)]],
  ])('%s', (_case, xml, problems) => {
    expect(checkSystemUi(xml, 'light')).toEqual(problems);
  });
});
