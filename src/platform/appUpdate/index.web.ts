import type { AppUpdateFacility } from './types';

/*
 * The installed web app runs from what its service worker precached. A new deploy's worker
 * installs beside the running one and waits: by itself it would take over only once every window
 * of the app is closed, and an app left open would keep the old build for good. Here the page
 * lets the waiting worker take over at the app's next safe moment (the worker's Workbox code skips
 * waiting on the message below), and reloads once when its worker has changed, so that the page
 * never runs one build's code beside another build's files. A change of worker made by another
 * window of the app also waits for this window's own safe moment.
 *
 * The browser looks for a new worker when a page of the app loads; an app left open looks again
 * whenever it comes back into view and every UPDATE_CHECK_MS.
 */

/** How often the moment is asked for while a new build waits. */
export const MOMENT_CHECK_MS = 1000;
/** How often an open app asks whether a new build was deployed. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

const SKIP_WAITING = { type: 'SKIP_WAITING' };

let installed = false;

function typing(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
}

function install(isSafeMoment: () => Promise<boolean>): void {
  if (installed || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  installed = true;
  const workers = navigator.serviceWorker;
  // A page that no worker controlled at load gets its first worker only at the next load: nothing
  // of an older build runs in it, so the first change of controller asks for no reload.
  let controlled = workers.controller !== null;
  let reloadDue = false;
  let reloading = false;
  let registration: ServiceWorkerRegistration | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let asking = false;

  const stopChecking = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const check = async () => {
    if (asking || reloading) return;
    const waiting = registration?.waiting;
    if (!reloadDue && !waiting) {
      stopChecking();
      return;
    }
    asking = true;
    try {
      if (typing() || !(await isSafeMoment())) return;
    } finally {
      asking = false;
    }
    if (reloadDue) {
      reloading = true;
      stopChecking();
      window.location.reload();
    } else {
      waiting?.postMessage(SKIP_WAITING);
    }
  };

  const startChecking = () => {
    timer ??= setInterval(() => void check(), MOMENT_CHECK_MS);
    void check();
  };

  const follow = (next: ServiceWorkerRegistration) => {
    registration = next;
    if (next.waiting && controlled) startChecking();
    next.addEventListener('updatefound', () => {
      const worker = next.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && workers.controller) startChecking();
      });
    });
  };

  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    reloadDue = true;
    startChecking();
  });

  void workers.ready.then(follow);

  const lookForUpdate = () => void registration?.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') lookForUpdate();
  });
  setInterval(lookForUpdate, UPDATE_CHECK_MS);
}

export const appUpdate = { install } satisfies AppUpdateFacility;
