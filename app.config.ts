import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readDeploymentSettings, readWebSponsoredState } = require('./config/deploymentSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  try {
    settings = readDeploymentSettings(process.env);
  } catch (error) {
    // Stop the build here: an app built without its service settings cannot work.
    throw new Error(`Deployment setting missing or malformed: ${(error as Error).message}`);
  }
  return {
    ...config,
    name: 'ZltInstitutionalApp',
    slug: 'zlt-institutional-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'br.com.zlt.institutional',
      versionCode: 1,
      permissions: ['CAMERA', 'INTERNET'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    plugins: [
      'expo-secure-store',
      ['expo-splash-screen', { image: './src/assets/logo_zlt.png', backgroundColor: '#001C54', imageWidth: 200 }],
      'expo-sharing',
      '@react-native-community/datetimepicker',
      'expo-font',
      'expo-asset',
      ['onesignal-expo-plugin', { mode: 'production' }],
    ],
    extra: {
      deployment: settings,
      webSponsoredState: readWebSponsoredState(process.env),
    },
  };
};
