// The app registers its root component as "chortlebox". Expo's Android template names the
// component "main" in MainActivity, so a prebuilt activity would look up a component that
// does not exist. This plugin rewrites the name in the generated activity.
const { withMainActivity } = require('expo/config-plugins');

const { componentName: COMPONENT_NAME } = require('../appConstants.json');

function renameMainComponent(source) {
  const kotlin = /override fun getMainComponentName\(\)\s*:\s*String\s*=\s*"[^"]*"/;
  const java = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(source)) {
    return source.replace(kotlin, `override fun getMainComponentName(): String = "${COMPONENT_NAME}"`);
  }
  if (java.test(source)) {
    return source.replace(java, `$1"${COMPONENT_NAME}"`);
  }
  throw new Error('withChortleboxComponentName: getMainComponentName() not found in MainActivity');
}

const withChortleboxComponentName = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });

module.exports = withChortleboxComponentName;
module.exports.renameMainComponent = renameMainComponent;
module.exports.COMPONENT_NAME = COMPONENT_NAME;
