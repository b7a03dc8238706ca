// The link service's SDK must see the app start and every link that opens it, from the native entry points; its
// config plugin only writes the keys. This adds the calls its React Native package documents.
const { withAppDelegate, withMainActivity, withMainApplication } = require('expo/config-plugins');

/**
 * Puts the addition next to the first occurrence of the anchor: after it by default, before it
 * when after is false. The text goes in exactly as given, so the caller supplies its indentation
 * and line breaks.
 */
function insert(source, anchor, addition, where, after = true) {
  // Source that already holds the addition comes back unchanged, so a second run over the same
  // file does not double the call.
  if (source.includes(addition.trim())) return source;
  const index = source.indexOf(anchor);
  // A template that no longer contains the anchor stops the build here; otherwise the app would be
  // built without the call and nothing would tell.
  if (index < 0) throw new Error(`withBranchSession: "${anchor}" not found in ${where}`);
  const at = after ? index + anchor.length : index;
  return source.slice(0, at) + addition + source.slice(at);
}

module.exports = function withBranchSession(config) {
  config = withMainApplication(config, (mod) => {
    let src = mod.modResults.contents;
    src = insert(
      src,
      'import android.app.Application\n',
      'import io.branch.rnbranch.RNBranchModule\n',
      'MainApplication',
    );
    src = insert(src, 'super.onCreate()\n', '    RNBranchModule.getAutoInstance(this)\n', 'MainApplication');
    mod.modResults.contents = src;
    return mod;
  });
  config = withMainActivity(config, (mod) => {
    let src = mod.modResults.contents;
    src = insert(
      src,
      'import android.os.Bundle\n',
      'import android.content.Intent\nimport io.branch.rnbranch.RNBranchModule\n',
      'MainActivity',
    );
    // The overrides go straight after the class's opening line. setIntent stores the newer intent,
    // so a later onStart reads that link from intent.data and not the one the activity was first
    // launched with.
    src = insert(
      src,
      'class MainActivity : ReactActivity() {\n',
      [
        '  override fun onStart() {',
        '    super.onStart()',
        '    RNBranchModule.initSession(intent.data, this)',
        '  }',
        '',
        '  override fun onNewIntent(intent: Intent) {',
        '    super.onNewIntent(intent)',
        '    setIntent(intent)',
        '    RNBranchModule.onNewIntent(intent)',
        '  }',
        '',
        '',
      ].join('\n'),
      'MainActivity',
    );
    mod.modResults.contents = src;
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    let src = mod.modResults.contents;
    src = insert(src, 'import React\n', 'import RNBranch\n', 'AppDelegate');
    // Placed before the anchor, as a statement after the return would not run.
    src = insert(
      src,
      '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
      '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)\n',
      'AppDelegate',
      false,
    );
    src = insert(
      src,
      '    return super.application(app, open: url, options: options)',
      '    if RNBranch.application(app, open: url, options: options) { return true }\n',
      'AppDelegate',
      false,
    );
    // The anchor is only the start of its line, which is enough to insert before it. A link the
    // SDK claims returns true at once and does not reach React Native's own link handling.
    src = insert(
      src,
      '    let result = RCTLinkingManager.application(application, continue: userActivity',
      '    if RNBranch.continue(userActivity) { return true }\n',
      'AppDelegate',
      false,
    );
    mod.modResults.contents = src;
    return mod;
  });
};
