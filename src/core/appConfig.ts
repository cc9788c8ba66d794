import Constants from 'expo-constants';

import type { AppBuildInfo } from '../../config/buildInfo';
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
});

export type StorageKey = (typeof STORAGE)[keyof typeof STORAGE];
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/**
 * Which build this is: the short commit and the day it was built (UTC, "YYYY-MM-DD"), from the
 * build environment (config/buildInfo.js); absent from a config that carries none.
 */
export const buildInfo: AppBuildInfo | undefined = Constants.expoConfig?.extra?.build as AppBuildInfo | undefined;

/** The line that names the build under the version: "Compilação 1a2b3c4 de 03/01/2027". */
export function buildLine(build: AppBuildInfo | undefined = buildInfo): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(build?.day ?? '');
  if (!build?.commit || !day) return null;
  return `Compilação ${build.commit} de ${day[3]}/${day[2]}/${day[1]}`;
}
