// Keeps every file of the app out of Android's backups and device-to-device transfers: the key
// list and the passcode hash (AsyncStorage's database) and the secure store's entries must stay
// on this phone. `allowBackup="false"` turns backups off up to Android 11 and cloud backups after
// it; from Android 12 on, a device-to-device transfer still copies the app's files unless the
// data extraction rules exclude them, so those rules exclude every domain.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'no_data_extraction';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withNoBackup.js: nothing of the app leaves the phone. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application[0];
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    // Only read when backups are allowed; none are.
    delete application.$['android:fullBackupContent'];
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), rulesXml());
      return modConfig;
    },
  ]);
};
