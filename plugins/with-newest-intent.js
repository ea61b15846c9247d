// @ts-check
const { withMainActivity } = require('expo/config-plugins');

// What the app's module (modules/zeltamo-native, LaunchIntents.java) needs of the activity, which
// no module can hear by itself: a new intent reaches the activity before React Native has a
// context to hand it to, and the intent of an activity that Android recreates is the one that
// first started it.
const imports = ['android.content.Intent', 'app.zeltamo.platform.LaunchIntents'];

const onCreateHook = `    // Before the template drops it: an activity recreated from its saved state was given again
    // the intent that first started it, which is then no new link.
    LaunchIntents.onCreate(this, savedInstanceState)
`;

const onNewIntent = `
  /**
   * Keeps the newest intent as the activity's own, so that a link that arrives while React Native
   * starts is read as the launching link once it has started.
   */
  override fun onNewIntent(intent: Intent) {
    LaunchIntents.onNewIntent(this, intent)
    super.onNewIntent(intent)
  }

`;

/**
 * The template's MainActivity.kt with the two hooks; one that has them already is left as it is.
 * A template whose MainActivity no longer has the lines they go by stops the build, rather than
 * building an app that drops links.
 * @param {string} source
 */
function withHooks(source) {
  if (source.includes('LaunchIntents.onNewIntent')) {
    return source;
  }
  if (/\bfun onNewIntent\(/.test(source)) {
    throw new Error('with-newest-intent: MainActivity.kt has an onNewIntent of its own');
  }
  const superOnCreate = /^([ \t]*)super\.onCreate\([^)]*\)/m;
  const classStart = /^class MainActivity\b[^\n]*\{\n/m;
  const lastImport = /^import [^\n]+\n(?![\s\S]*^import )/m;
  /** @type {[string, RegExp][]} */
  const landmarks = [
    ['super.onCreate(…)', superOnCreate],
    ['class MainActivity … {', classStart],
    ['an import', lastImport],
  ];
  for (const [what, pattern] of landmarks) {
    if (!pattern.test(source)) {
      throw new Error(`with-newest-intent: MainActivity.kt has no ${what} to go by`);
    }
  }
  const missingImports = imports.filter(
    (name) => !new RegExp(`^import ${name.replaceAll('.', '\\.')}$`, 'm').test(source),
  );
  return source
    .replace(lastImport, (line) => line + missingImports.map((name) => `import ${name}\n`).join(''))
    .replace(superOnCreate, (line) => `${onCreateHook}${line}`)
    .replace(classStart, (line) => line + onNewIntent);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNewestIntent = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-newest-intent: MainActivity is not in Kotlin');
    }
    mod.modResults.contents = withHooks(mod.modResults.contents);
    return mod;
  });

module.exports = withNewestIntent;
module.exports.withHooks = withHooks;
