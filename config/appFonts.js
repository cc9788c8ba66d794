// The app's faces: the family names of AppConfig.FONTS, each served by one Roboto file of
// @expo-google-fonts/roboto. app.config.ts embeds them in the Android build under these names
// (expo-font's plugin); the web build declares the same names (src/platform/fonts).
'use strict';

const ROBOTO_DIR = 'node_modules/@expo-google-fonts/roboto';

const APP_FONTS = [
  { family: 'Roboto-Regular', file: '400Regular/Roboto_400Regular.ttf', weight: 400 },
  { family: 'Roboto-Medium', file: '500Medium/Roboto_500Medium.ttf', weight: 500 },
  { family: 'Roboto-Light', file: '300Light/Roboto_300Light.ttf', weight: 300 },
  { family: 'Roboto-thin', file: '100Thin/Roboto_100Thin.ttf', weight: 100 },
];

module.exports = { APP_FONTS, ROBOTO_DIR };
