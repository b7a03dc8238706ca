// The native templates launch the component registered as "main"; the app registers itself under its own name,
// so the generated activity and delegate are pointed at that name (the iOS bundle file keeps its name "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOnce(source, pattern, replacement, where) {
  if (!pattern.test(source)) throw new Error(`withLaunchName: no launch name found in ${where}`);
  return source.replace(pattern, replacement);
}

module.exports = function withLaunchName(config, { name }) {
  if (typeof name !== 'string' || !/^\w+$/.test(name))
    throw new Error('withLaunchName needs the registered name');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "\w+"/,
      `getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "\w+"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
