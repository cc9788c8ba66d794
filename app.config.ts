import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { readWebSponsoredState } = require('./config/deploymentSettings');
const { readBuildSettings } = require('./config/buildSettings');
const { appBuildInfo } = require('./config/buildInfo');
const { androidVersionCode } = require('./config/appVersion');
const { APP_FONTS, ROBOTO_DIR } = require('./config/appFonts');
const { version } = require('./package.json') as { version: string };
/* eslint-enable @typescript-eslint/no-require-imports */

const CAMERA_TEXT = 'Permita o uso da câmera para fotografar o atestado e o comprovante de vacina.';
const PHOTOS_TEXT = 'Permita o acesso às fotos para anexar o atestado e o comprovante de vacina.';

/** What the app asks of the phone: the service, the camera, and what push notifications need. */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
];

/*
 * Removed from the merged manifest whoever adds them (the project template, a library): the
 * camera records no sound, files are shared from the app's cache, photos come through the system
 * picker, and the app neither draws over other apps, locates the phone nor shows advertising.
 * Private screens forbid screenshots; the app has no use for being told that one was taken.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Stops the build here, naming every setting that is missing or malformed: an app built
  // without its service settings cannot work.
  const { deployment, build } = readBuildSettings(process.env);
  return {
    ...config,
    name: 'ZltInstitutionalApp',
    slug: 'zlt-institutional-app',
    version,
    orientation: 'portrait',
    icon: './src/assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'br.com.zlt.institutional',
      versionCode: androidVersionCode(version),
      adaptiveIcon: { foregroundImage: './src/assets/adaptive_icon.png', backgroundColor: '#001C54' },
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      // The store holds the employee's profile and photo: it must not leave the phone in a backup.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
    plugins: [
      'expo-secure-store',
      // The offline copies' database is enciphered page by page; the store refuses to open without it.
      ['expo-sqlite', { useSQLCipher: true }],
      ['expo-splash-screen', { image: './src/assets/splash_logo.png', backgroundColor: '#001C54', imageWidth: 200 }],
      'expo-system-ui',
      'expo-sharing',
      '@react-native-community/datetimepicker',
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
      ],
      [
        'expo-font',
        {
          android: {
            fonts: APP_FONTS.map((font: { family: string; file: string; weight: number }) => ({
              fontFamily: font.family,
              fontDefinitions: [{ path: `${ROBOTO_DIR}/${font.file}`, weight: font.weight }],
            })),
          },
        },
      ],
      'expo-asset',
      // Android 7 and 8 allow clear text unless told otherwise; the service is reached over https only.
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      ['onesignal-expo-plugin', { mode: 'production', disableLocation: true }],
    ],
    extra: {
      deployment,
      build: appBuildInfo(build),
      webSponsoredState: readWebSponsoredState(process.env),
    },
  };
};
