// Plain HTTP is allowed only to the dev service: on this machine (127.0.0.1, localhost)
// and, from the Android emulator, on its host (10.0.2.2). Every other address needs HTTPS.
// The hosts come from app.json: ["./plugins/withDevCleartext", { "hosts": [...] }].
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

// A host name or an IPv4 address; no scheme, port, path or wildcard.
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function checkedHosts(hosts) {
  if (!Array.isArray(hosts) || hosts.length === 0) {
    throw new Error('withDevCleartext: name the dev hosts, e.g. { "hosts": ["127.0.0.1"] }');
  }
  const names = hosts.map((host) => (typeof host === 'string' ? host.toLowerCase() : host));
  for (const name of names) {
    if (typeof name !== 'string' || !HOST.test(name)) {
      throw new Error(`withDevCleartext: ${JSON.stringify(name)} is not a bare host name`);
    }
  }
  return [...new Set(names)];
}

function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written at prebuild by plugins/withDevCleartext.js. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withDevCleartext(config, props = {}) {
  const hosts = checkedHosts(props.hosts);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Ignored once a network security config exists, but it must not say otherwise.
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, `${CONFIG_NAME}.xml`),
        networkSecurityConfig(hosts),
      );
      return config;
    },
  ]);
}

module.exports = withDevCleartext;
