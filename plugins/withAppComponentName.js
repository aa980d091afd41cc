// Expo's generated launchers start the component "main"; ours is registered as "Tavvi".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

/**
 * Must equal the APP_NAME that index.ts registers, or the launchers ask for a component that does
 * not exist.
 */
const COMPONENT_NAME = 'Tavvi';

/**
 * `replace` returns the source unchanged when nothing matches, so the test comes first: a launcher
 * template with another shape stops the build here instead of keeping its old name.
 */
function replaceOrFail(source, pattern, replacement, where) {
  if (!pattern.test(source)) {
    throw new Error(`withAppComponentName: no component name found in ${where}`);
  }
  return source.replace(pattern, replacement);
}

const withAndroidComponentName = (config) =>
  withMainActivity(config, (mod) => {
    // Matches a block body with `return` or a Kotlin expression body; the other branch's group is
    // undefined, hence `??`. `getMainComponentName(): String = "main"` becomes
    // `getMainComponentName(): String = "Tavvi"`.
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /(getMainComponentName\(\)[^{]*\{\s*return\s*)"[^"]*"|(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      (_match, javaPrefix, kotlinPrefix) => `${javaPrefix ?? kotlinPrefix}"${COMPONENT_NAME}"`,
      'MainActivity',
    );
    return mod;
  });

const withIosComponentName = (config) =>
  withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /(withModuleName:\s*)"[^"]*"|(moduleName\s*=\s*)@?"[^"]*"/,
      (_match, swiftStart, prefix) =>
        swiftStart ? `${swiftStart}"${COMPONENT_NAME}"` : `${prefix}"${COMPONENT_NAME}"`,
      'AppDelegate',
    );
    return mod;
  });

module.exports = (config) => withIosComponentName(withAndroidComponentName(config));
