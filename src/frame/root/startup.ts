import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { settleCopiesAtStart } from '../../core/offlineCopies';
import { showAlert } from './alerts';
import { push } from '../../platform/push';
import type { PushFacility } from '../../platform/push/types';
import { share } from '../../platform/share';
import type { ShareFacility } from '../../platform/share/types';
import { splash } from '../../platform/splash';
import type { SplashFacility } from '../../platform/splash/types';
import { sponsoredData } from '../../platform/sponsoredData';
import type { SponsoredDataFacility } from '../../platform/sponsoredData/types';
import { prepareAtStart } from '../lock/unlockSession';
import { NavigationService } from '../navigation/navigationService';

const { STORAGE } = AppConfig;

export const SPONSORED_NOTICE = 'Deixe conosco! Este aplicativo não consome seu plano de dados.';
export const NOT_SPONSORED_NOTICE = 'Esta navegação não está sendo patrocinada';

/** How long the push client may take to report the device before start-up goes on without it. */
export const PUSH_STATE_WAIT_MS = 5000;

export interface StartupDeps {
  sponsoredData: SponsoredDataFacility;
  push: PushFacility;
  splash: SplashFacility;
  store: Pick<typeof LocalStore, 'setItem' | 'getJsonItem' | 'logout'>;
  navigation: Pick<typeof NavigationService, 'navigate'>;
  showAlert: typeof showAlert;
  /** PDFs left from the last run's share sheets; optional, so a start-up without files skips it. */
  share?: Pick<ShareFacility, 'clearSharedPdfs'>;
  /** Unlock with the phone: true when the app starts locked and the lock screen decides. */
  unlock?: { prepareAtStart(stayLoggedIn: boolean): Promise<boolean> };
  /** The copies kept for reading without signal, settled once unlock has been looked at. */
  copies?: { settleAtStart(): Promise<void> };
}

export const defaultStartupDeps: StartupDeps = {
  sponsoredData,
  push,
  splash,
  store: LocalStore,
  navigation: NavigationService,
  showAlert,
  share,
  unlock: { prepareAtStart },
  copies: { settleAtStart: () => settleCopiesAtStart() },
};

/** Shows the notice for a recognised sponsored-data state; any state is then handed on. */
export function handleSponsoredState(state: string, onState: (state: string) => void, deps: StartupDeps): void {
  if (state === 'SD_AVAILABLE') {
    deps.showAlert('ZLT', SPONSORED_NOTICE, [{ text: 'OK' }]);
  } else if (state === 'SD_NOT_AVAILABLE') {
    deps.showAlert('ZLT', NOT_SPONSORED_NOTICE, [{ text: 'OK' }]);
  }
  onState(state);
}

/*
 * A failing step must not stop the app: it is reported (by name only, details may carry device
 * data) and the sequence goes on, so the route is still decided and the splash still hidden.
 */
async function attempt(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    console.warn(`Start-up step failed: ${step}`);
  }
}

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

async function storePushState(deps: StartupDeps): Promise<void> {
  // A client that never answers must not keep the app behind its splash.
  const state = await withinTime(deps.push.getDeviceState(), PUSH_STATE_WAIT_MS);
  if (!state?.userId) return;
  await deps.store.setItem(STORAGE.ONE_SIGNAL_PLAYER_ID, state.userId);
  if (state.pushToken) await deps.store.setItem(STORAGE.ONE_SIGNAL_PUSH_TOKEN, state.pushToken);
}

/** The stay-signed-in decision: home with a kept sign-in, otherwise the stored sign-in is cleared. */
async function decideRoute(deps: StartupDeps): Promise<void> {
  const stayLoggedIn = await deps.store.getJsonItem<unknown>(STORAGE.STAY_LOGGED_IN);
  if (await deps.unlock?.prepareAtStart(stayLoggedIn === true)) return;
  const token = await deps.store.getJsonItem<unknown>(STORAGE.TOKEN);
  if (stayLoggedIn === true && token !== null && token !== '') {
    deps.navigation.navigate('Home');
    return;
  }
  await deps.store.logout();
}

/**
 * The start-up sequence, run once when the root is first shown. Sponsored-data states reach
 * `onSponsoredState` whenever they arrive, also between the awaited steps.
 */
export async function runStartup(
  onSponsoredState: (state: string) => void,
  deps: StartupDeps = defaultStartupDeps,
): Promise<void> {
  try {
    await attempt('sponsored-data subscription', () =>
      deps.sponsoredData.subscribe((state) => handleSponsoredState(state, onSponsoredState, deps)),
    );
    await attempt('sponsored-data start', () => deps.sponsoredData.startReporting());
    await attempt('push log level', () => deps.push.setLogLevel(6, 0));
    await attempt('push application id', () => deps.push.initialize(AppConfig.ONE_SIGNAL_KEY));
    await attempt('push device state', () => storePushState(deps));
    await attempt('push foreground handler', () => deps.push.setForegroundHandler((event) => event.display()));
    await attempt('push opened handler', () => deps.push.setOpenedHandler(() => undefined));
    await attempt('stay-signed-in decision', () => decideRoute(deps));
    // Not before the decision: until unlock has been looked at, the copies' key may be sealed out
    // of reach, and opening the store then would lose every copy.
    await attempt('offline copies at start', () => deps.copies?.settleAtStart());
    await attempt('shared PDFs cleanup', () => deps.share?.clearSharedPdfs());
  } finally {
    await attempt('splash', () => deps.splash.hide());
  }
}
