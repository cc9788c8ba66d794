import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installBase64Globals } from './src/core/base64';

// Base64 text functions must exist before any module that enciphers a request loads.
installBase64Globals();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./src/frame/root/App') as typeof import('./src/frame/root/App');

export const APP_NAME = 'ZltInstitutionalApp';

// The app's own name for its native activity, and Expo's "main" for its launcher and the web.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
