import axios, { type InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from './appConfig';
import { LocalStore } from './localStore';
import { signOut } from './session';
import { isRenewalDue } from './tokenExpiry';
import { getRenewToken } from './tokenService';

const { STORAGE } = AppConfig;

/** No screen may wait forever on the network; bodies that carry a photo get longer. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const PHOTO_REQUEST_TIMEOUT_MS = 120_000;

const client = axios.create({
  baseURL: AppConfig.BASE_URL,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

/**
 * Request step: attach the bearer token, renewing it first when it is due. A failed renewal
 * signs the employee out and the request is not sent.
 */
async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    const token = await LocalStore.getJsonItem<string>(STORAGE.TOKEN);
    if (!token) return config;
    let bearer = token;
    if (isRenewalDue(await LocalStore.getItem(STORAGE.EXPIRES_TK), new Date())) {
      await getRenewToken();
      // The request goes out with the token just obtained: the old one may already be refused.
      bearer = (await LocalStore.getJsonItem<string>(STORAGE.TOKEN)) ?? token;
    }
    config.headers.set('Authorization', `Bearer ${bearer}`);
    return config;
  } catch (failure) {
    await signOut();
    throw failure;
  }
}

/** Reply step: a 401 from the service ends the signed-in state; the caller still gets the failure. */
async function replyFailureStep(failure: unknown): Promise<never> {
  if (axios.isAxiosError(failure) && failure.response?.status === 401) {
    await signOut();
  }
  throw failure;
}

client.interceptors.request.use(requestStep);
client.interceptors.response.use((reply) => reply, replyFailureStep);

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
