// Metro's settings: Expo's defaults, except that the minifier writes text as UTF-8. Its default
// (`ascii_only`) escapes every letter outside ASCII as \uXXXX, six bytes for each Devanagari
// letter of the catalogue where UTF-8 needs three.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

module.exports = config;
