import Constants from 'expo-constants';

import type { DeploymentSettings } from '../../config/deploymentSettings';

/**
 * The deployment settings travel from the build environment (checked by app.config.ts) to the
 * bundle through the Expo config's `extra`; nothing here holds a value of its own.
 */
function deploymentSettings(): DeploymentSettings {
  const settings = Constants.expoConfig?.extra?.deployment as DeploymentSettings | undefined;
  if (!settings) {
    throw new Error('Deployment settings are missing from the build (app.config.ts extra.deployment)');
  }
  return settings;
}

const settings = deploymentSettings();

const STORAGE = {
  TOKEN: '@token',
  CRYPT_PW: '@cryptPw',
  USER_DATA: '@userData',
  USER_PHOTO: '@userPhoto',
  EXPIRES_TK: '@expiresToken',
  STAY_LOGGED_IN: '@stayLoggedIn',
  ONE_SIGNAL_PLAYER_ID: '@oneSignalPlayerId',
  ONE_SIGNAL_PUSH_TOKEN: '@oneSignalPushToken',
} as const;

const ROUTES = {
  HOME: 'Home',
  MESSAGES: 'Messages',
  CONSIGNMENT: 'Consignment',
  SUMMONS: 'Summons',
  TEAM_POINT: 'TeamPoint',
  VT_VR: 'VtVr',
  SEARCH_POINT: 'SearchPoint',
  DEMONSTRATIVE_PAY: 'DemonstrativePay',
  DEMONSTRATIVE_PAY_DETAIL: 'DemonstrativePayDetail',
  AUTH: 'Auth',
  ATTESTATION: 'Attestation',
  VACINACAO: 'Vacinacao',
  HOME_ATTESTATION: 'HomeAttestation',
  MENU_VUZAZUDI: 'MenuVuzazudi',
  SALDO_VUZAZUDI: 'saldoVuzazudi',
  BENEFIC_VUZAZUDI: 'BeneficiariosVuzazudi',
  DADOS_VUZAZUDI: 'DadosFundacao',
  EMPRESTIMO_VUZAZUDI: 'EmprestimoVuzazudi',
  REPLACEMENT: 'ReplacementEMP',
  REPLACEMENT_NOT_ATT: 'ReplacementNot',
  REPLACEMENT_ATT: 'ReplacementWith',
} as const;

const fontSet = {
  regular: { fontFamily: 'Roboto-Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'Roboto-Medium', fontWeight: 'normal' },
  light: { fontFamily: 'Roboto-Light', fontWeight: 'normal' },
  thin: { fontFamily: 'Roboto-thin', fontWeight: 'normal' },
} as const;

export const AppConfig = Object.freeze({
  BASE_URL: settings.BASE_URL,
  /** Test builds only: one time-out for every service request; unset, each request keeps its own. */
  REQUEST_TIMEOUT_MS: settings.REQUEST_TIMEOUT_MS,
  ONE_SIGNAL_KEY: settings.ONE_SIGNAL_KEY,
  SCHEDULING_URL: settings.SCHEDULING_URL,
  INSTITUTIONAL_URL: settings.INSTITUTIONAL_URL,
  FACEBOOK_URL: settings.FACEBOOK_URL,
  INSTAGRAM_URL: settings.INSTAGRAM_URL,
  LINKEDIN_URL: settings.LINKEDIN_URL,
  DOSE_UPLOAD_PATH: settings.DOSE_UPLOAD_PATH,
  CRIPT: Object.freeze({
    IV: settings.CRIPT_IV,
    SALT: settings.CRIPT_SALT,
    KEY_SALT: settings.CRIPT_KEY_SALT,
    PARAM_OAUTH: 'username=&password=&grant_type=password',
  }),
  STORAGE,
  ROUTES,
  FONTS: Object.freeze({ web: fontSet, ios: fontSet, android: fontSet }),
  DEFAULT_CONFIG_COLOR: Object.freeze({
    text: '#001C54',
    primary: '#94B347',
    underlineColor: '#001C54',
    background: '#001C54',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
  }),
  COLOR: Object.freeze({
    PRIMARY: '#001C54',
    SECONDARY: '#DA251C',
    GREEN: '#94B347',
    LIGHT_GREEN: '#C3D194',
    BLUE: '#334976',
    LIGHT_BLUE: '#12639E',
    GRAY: '#999999',
    MEDIUM_GRAY: '#c3c3c3',
    DARK_GRAY: '#5d5d5d',
    LIGHT_GRAY: '#F5F5F5',
    WHITE: '#FFFFFF',
    ALERT: '#FF5154',
  }),
  SIZE: Object.freeze({ H1: 20, PADDING: 10 }),
});

export type StorageKey = (typeof STORAGE)[keyof typeof STORAGE];
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The state the web build's stand-in sponsored-data component reports (web demos only). */
export const webSponsoredState: string = (Constants.expoConfig?.extra?.webSponsoredState as string) ?? '';
