// The image picker's camera asks for WRITE_EXTERNAL_STORAGE before taking a photo on
// Android 9 and older, so the permission stays declared up to API 28 and no further;
// from Android 10 on nothing in the app writes shared storage. tools:replace makes this
// range win over the wider ones (up to API 32) of the template and of the libraries.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_NEEDING_IT = '28';

function withCameraStorageLimit(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_STORAGE,
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': LAST_API_NEEDING_IT,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    config.modResults = manifest;
    return config;
  });
}

module.exports = withCameraStorageLimit;
