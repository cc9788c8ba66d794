import { AppConfig } from './appConfig';
import { AppLockedError, isAppLocked } from './appLock';
import { getBufferText } from './envelope';
import { createHttpClient, isHttpFailure } from './httpClient';
import { LocalStore } from './localStore';
import { isRecord } from './replyShape';
import { currentSignIn, type SignIn, SignInEndedError } from './session';
import type { UserData } from './userData';

const { STORAGE, CRIPT } = AppConfig;

// A test build may shorten it with the one request time-out setting.
export const TOKEN_TIMEOUT_MS = AppConfig.REQUEST_TIMEOUT_MS ?? 30_000;

// The token endpoint sits outside the request and reply steps: it must not recurse into renewal.
// The body is the form text itself, sent as it is.
const tokenClient = createHttpClient({
  baseURL: AppConfig.BASE_URL,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  timeout: TOKEN_TIMEOUT_MS,
});

/** The Basic credential: registration and the enciphered password, or nothing without a profile. */
async function renewalCredential(): Promise<string> {
  const cryptPw = await LocalStore.getJsonItem<string>(STORAGE.CRYPT_PW);
  const userData = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
  if (!userData?.registration) return '';
  return getBufferText(`${userData.registration}:${cryptPw}`);
}

/**
 * Whether a failed renewal means the service will not renew this sign-in: the token service
 * answered 400 or 401 (the grant or the credential refused). Anything else says nothing about the
 * sign-in, which stays, and the next request tries again: no network, a time-out or a 5xx (a
 * connection failure), a reply without a token (a proxy or a captive portal answering in the
 * service's place, a token service half up), any other status.
 */
export function isRenewalRefused(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  return status === 400 || status === 401;
}

/**
 * Obtains a new access token with the stored credential and stores it with its expiry. A reply
 * that lands once its sign-in has ended (a sign-out while it was on its way), or while the app is
 * locked, stores nothing: it fails, and the token it carried is dropped.
 */
export async function getRenewToken(): Promise<void> {
  const signIn = currentSignIn();
  const credential = await renewalCredential();
  const { data } = await tokenClient.post('/token', CRIPT.PARAM_OAUTH, {
    headers: { Authorization: `Basic ${credential}` },
  });
  const reply = typeof data === 'string' && data !== '' ? safeParse(data) : data;
  if (!isRecord(reply) || typeof reply.access_token !== 'string' || reply.access_token === '') {
    throw new Error('Bad Auth');
  }
  const expires = typeof reply['.expires'] === 'string' ? reply['.expires'] : '';
  // Each write is checked just before it is made: a sign-out may begin between the two.
  storable(signIn);
  await LocalStore.setJsonItem(STORAGE.TOKEN, reply.access_token);
  storable(signIn);
  await LocalStore.setItem(STORAGE.EXPIRES_TK, expires);
}

function storable(signIn: SignIn): void {
  if (signIn.ended()) throw new SignInEndedError();
  if (isAppLocked()) throw new AppLockedError();
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
