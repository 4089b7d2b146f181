// What a generated Android project must hold for the device build to behave.
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
const { componentName: COMPONENT_NAME } = require('../appConstants.json');

/** The faults of a generated Android project, given its manifest and main activity source. */
function checkAndroidProject({ manifest, mainActivity, admobAppId }) {
  const faults = [];
  const permissions = [
    ...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
  ].map((m) => m[1]);
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!permissions.includes(permission)) faults.push(`missing permission ${permission}`);
  }
  for (const permission of permissions) {
    if (!REQUIRED_PERMISSIONS.includes(permission)) faults.push(`unexpected permission ${permission}`);
  }
  const appId = manifest.match(
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
  );
  if (!appId) faults.push('missing AdMob app id meta-data');
  else if (admobAppId && appId[1] !== admobAppId)
    faults.push(`AdMob app id is ${appId[1]}, expected ${admobAppId}`);
  if (/android:enableOnBackInvokedCallback="true"/.test(manifest)) faults.push('predictive back is on');
  const name = mainActivity.match(/getMainComponentName\(\)[^"]*"([^"]*)"/);
  if (!name) faults.push('MainActivity has no getMainComponentName');
  else if (name[1] !== COMPONENT_NAME)
    faults.push(`component name is "${name[1]}", expected "${COMPONENT_NAME}"`);
  // "Close" reaches the activity's default back action, which must end the task, not keep it.
  const defaultBack = overrideBody(mainActivity, 'invokeDefaultOnBackPressed');
  if (defaultBack === null) faults.push('MainActivity does not override invokeDefaultOnBackPressed');
  else if (!/\bfinishAndRemoveTask\(\)/.test(defaultBack) || /moveTaskToBack|super\./.test(defaultBack)) {
    faults.push('the default back action (Close) does not end the task');
  }
  return faults;
}

/** The body of a Kotlin override in the source, between its braces, or null. */
function overrideBody(source, method) {
  const head = new RegExp(`override fun ${method}\\(\\)\\s*\\{`).exec(source);
  if (!head) return null;
  let depth = 1;
  for (let at = head.index + head[0].length; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    else if (source[at] === '}' && --depth === 0) return source.slice(head.index + head[0].length, at);
  }
  return null;
}

module.exports = { checkAndroidProject };
