// "Close" in the exit dialog ends the app: the app's JS asks for the activity's default back
// action (BackHandler.exitApp). Expo's Android template makes that action move the task to the
// back, which keeps the activity and its screen for the next launch; this plugin makes it end the
// activity and take its task out of the recent apps, so the next launch starts afresh. The JS
// takes every hardware back press itself (platform/backButton.ts), so only "Close" reaches it.
const { withMainActivity } = require('expo/config-plugins');

const FINISHING_DEFAULT_BACK = `  /**
   * The default back action, which only the app's "Close" reaches (the app handles every back
   * press itself): ends the activity and removes its task, so that the next launch starts afresh.
   */
  override fun invokeDefaultOnBackPressed() {
    finishAndRemoveTask()
  }
`;

/** Where the override of invokeDefaultOnBackPressed, with the comment above it, starts and ends. */
function findOverride(source) {
  const head =
    /\n([ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/\s*)?[ \t]*override fun invokeDefaultOnBackPressed\(\)\s*\{/.exec(
      source,
    );
  if (!head) return null;
  let depth = 0;
  for (let at = head.index + head[0].length - 1; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    else if (source[at] === '}') {
      depth -= 1;
      if (depth === 0) return { start: head.index + 1, end: source.indexOf('\n', at) + 1 || source.length };
    }
  }
  throw new Error('withFinishingClose: invokeDefaultOnBackPressed() in MainActivity has no end');
}

function finishOnDefaultBack(source) {
  if (!/class MainActivity\s*:\s*ReactActivity\(\)/.test(source)) {
    throw new Error('withFinishingClose: MainActivity is not the Kotlin ReactActivity it expects');
  }
  const found = findOverride(source);
  if (found) return source.slice(0, found.start) + FINISHING_DEFAULT_BACK + source.slice(found.end);
  const end = source.lastIndexOf('}');
  return `${source.slice(0, end).replace(/\s*$/, '\n\n')}${FINISHING_DEFAULT_BACK}}\n`;
}

const withFinishingClose = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = finishOnDefaultBack(mod.modResults.contents);
    return mod;
  });

module.exports = withFinishingClose;
module.exports.finishOnDefaultBack = finishOnDefaultBack;
