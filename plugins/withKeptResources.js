// Resource shrinking drops what no code or resource names. The push SDK finds the notification
// icon and its accent colour by name at run time, so a release build is told to keep both.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

function keepXml(resources) {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${resources.join(',')}" />
`;
}

module.exports = function withKeptResources(config, resources) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const raw = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      await fs.promises.mkdir(raw, { recursive: true });
      await fs.promises.writeFile(path.join(raw, 'qfeed_keep.xml'), keepXml(resources));
      return mod;
    },
  ]);
};
