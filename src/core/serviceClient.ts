import { AppConfig } from './appConfig';
import { AppLockedError, isAppLocked } from './appLock';
import { createHttpClient, isHttpFailure, type HttpRequest } from './httpClient';
import { LocalStore } from './localStore';
import { currentSignIn, type SignIn, SignInEndedError, signOut } from './session';
import { isRenewalDue } from './tokenExpiry';
import { getRenewToken, isRenewalRefused } from './tokenService';

const { STORAGE } = AppConfig;

/**
 * No screen may wait forever on the network; bodies that carry a photo get longer. A test build
 * may shorten both to one setting, so that a hang is over soon.
 */
export const REQUEST_TIMEOUT_MS = AppConfig.REQUEST_TIMEOUT_MS ?? 30_000;
export const PHOTO_REQUEST_TIMEOUT_MS = AppConfig.REQUEST_TIMEOUT_MS ?? 120_000;

// The renewal under way, shared by every request of the same sign-in that finds the token due
// while it runs: a service that revokes the old token when it issues a new one must see one
// renewal, and every waiting request go out with the token that renewal stored.
let renewal: { signIn: SignIn; token: Promise<string | null> } | null = null;

/**
 * Renews the token once for all who ask meanwhile. A renewal the service refused signs out once,
 * for all; one that could not reach the service (a blip on a bus, a token service restarting)
 * keeps the sign-in and what the employee has on screen: each waiting request fails with that
 * connection failure, and the next request renews afresh. One whose sign-in ended while it was
 * on its way stores nothing and ends nothing: the sign-out has already happened.
 */
function renewShared(): Promise<string | null> {
  if (renewal && !renewal.signIn.ended()) return renewal.token;
  const signIn = currentSignIn();
  const token = (async () => {
    try {
      await getRenewToken();
      return await LocalStore.getJsonItem<string>(STORAGE.TOKEN);
    } catch (failure) {
      if (signIn.ended()) throw new SignInEndedError();
      if (isRenewalRefused(failure)) await signOut('expired');
      throw failure;
    }
  })();
  const current = { signIn, token };
  renewal = current;
  // A renewal of an ended sign-in may still be on its way when the next one starts: only its own
  // end clears the one shared.
  const done = () => {
    if (renewal === current) renewal = null;
  };
  token.then(done, done);
  return token;
}

/**
 * Request step: attach the bearer token, renewing it first when it is due. When the renewal
 * fails the request is not sent and fails with the renewal's failure (a refused one has signed
 * the employee out).
 */
async function requestStep(config: HttpRequest): Promise<HttpRequest> {
  // Nothing reaches the service while the app waits behind its lock screen.
  if (isAppLocked()) throw new AppLockedError();
  const signIn = currentSignIn();
  const token = await LocalStore.getJsonItem<string>(STORAGE.TOKEN);
  if (!token) return config;
  let bearer = token;
  const renewing = renewal !== null && !renewal.signIn.ended();
  if (renewing || isRenewalDue(await LocalStore.getItem(STORAGE.EXPIRES_TK), new Date())) {
    // The request goes out with the token just obtained: the old one may already be refused.
    bearer = (await renewShared()) ?? token;
  }
  // What waited (on the store, on a renewal) is looked at again: a sign-in that ended meanwhile
  // sends nothing more, and neither does an app that locked while the request waited.
  if (signIn.ended()) throw new SignInEndedError();
  if (isAppLocked()) throw new AppLockedError();
  config.headers.set('Authorization', `Bearer ${bearer}`);
  return config;
}

/**
 * Reply step: a 401 from the service ends the signed-in state; the caller still gets the failure.
 * A 401 to a request sent with a token that is no longer the stored one changes nothing: that
 * sign-in has already ended (several requests refused together sign out once), and a late reply
 * must not end a sign-in made since.
 */
async function replyFailureStep(failure: unknown): Promise<never> {
  if (isHttpFailure(failure) && failure.response?.status === 401) {
    const sentWith = failure.config?.headers?.get('Authorization');
    const stored = await LocalStore.getJsonItem<string>(STORAGE.TOKEN);
    if (!sentWith || sentWith === `Bearer ${stored}`) await signOut('expired');
  }
  throw failure;
}

const client = createHttpClient({
  baseURL: AppConfig.BASE_URL,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  requestStep,
  failureStep: replyFailureStep,
});

export interface ServiceClientReply {
  status: number;
  data: unknown;
}

export const ServiceClient = {
  async post(path: string, body: unknown, options: { timeoutMs?: number } = {}): Promise<ServiceClientReply> {
    const reply = await client.post(path, body, { timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS });
    return { status: reply.status, data: reply.data };
  },
};
