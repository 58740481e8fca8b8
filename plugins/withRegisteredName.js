// Expo's generated MainActivity starts the component "main"; our root registers
// as "quorvel", so the activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withRegisteredName(config, name) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const replaced = src.replace(/getMainComponentName\(\)(\s*:\s*String)?\s*=\s*"[^"]*"/, (m) =>
      m.replace(/"[^"]*"$/, `"${name}"`),
    ).replace(/(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/, `$1"${name}"`);
    if (replaced === src && !src.includes(`"${name}"`)) {
      throw new Error('withRegisteredName: getMainComponentName not found in MainActivity');
    }
    mod.modResults.contents = replaced;
    return mod;
  });
};
