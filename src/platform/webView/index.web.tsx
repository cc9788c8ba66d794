import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { NeedsBackControl, ZltWebViewComponent, ZltWebViewHandle, ZltWebViewProps } from './types';

/** When the caller names no time: as long as the app's requests wait by default. */
const PAGE_CHECK_TIMEOUT_MS = 30_000;

/**
 * Whether the page at `url` can be shown. A frame of another origin says nothing of how its page
 * loaded (an error reply and the browser's own "no connection" page both end in a load event), so
 * the page is asked for its headers first: an error status, no answer at all, or none in time is a
 * failure. A site that does not let this page read its answer (no CORS) is still known to be
 * reachable by an opaque request, and is shown.
 */
export async function pageLoads(url: string, timeoutMs = PAGE_CHECK_TIMEOUT_MS): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const timer = new AbortController();
  const timeout = setTimeout(() => timer.abort(), timeoutMs);
  const ask = (mode: RequestMode) =>
    fetch(url, { method: 'HEAD', mode, credentials: 'omit', cache: 'no-store', signal: timer.signal });
  try {
    const reply = await ask('cors');
    return reply.status < 400;
  } catch {
    if (timer.signal.aborted) return false;
    try {
      await ask('no-cors');
      return true;
    } catch {
      return false;
    }
  } finally {
    clearTimeout(timeout);
  }
}

type FrameState = 'checking' | 'shown' | 'failed';

/*
 * In the browser the page is shown in a frame. A frame of another origin hides its history, so
 * the depth is counted from its loads: each load after the first is a page followed inside it.
 * Going back uses the top window's history, which in a browser also walks the frame's pages
 * (the app itself adds no history entries). Only the first page is checked before it is shown:
 * the pages followed inside the frame load as the browser loads them.
 */
export const ZltWebView: ZltWebViewComponent = forwardRef<ZltWebViewHandle, ZltWebViewProps>(function ZltWebView(
  { url, testID, onCanGoBackChange, onLoadFailed, pageCheckTimeoutMs = PAGE_CHECK_TIMEOUT_MS },
  ref,
) {
  const loads = useRef(0);
  const depth = useRef(0);
  const goingBack = useRef(false);
  const [state, setState] = useState<FrameState>(url === '' ? 'shown' : 'checking');
  // A new frame for each try, so that its history and its count of loads start afresh.
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;

  useEffect(() => {
    if (url === '') return undefined;
    let current = true;
    setState('checking');
    void pageLoads(url, pageCheckTimeoutMs).then((ok) => {
      if (!current) return;
      setState(ok ? 'shown' : 'failed');
      if (!ok) failed.current?.();
    });
    return () => {
      current = false;
    };
  }, [url, attempt, pageCheckTimeoutMs]);

  const reload = useCallback(() => {
    loads.current = 0;
    depth.current = 0;
    goingBack.current = false;
    onCanGoBackChange(false);
    setAttempt((count) => count + 1);
  }, [onCanGoBackChange]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (depth.current === 0) return;
        goingBack.current = true;
        window.history.back();
      },
      reload,
    }),
    [reload],
  );

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) return;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current += 1;
    }
    onCanGoBackChange(depth.current > 0);
  };

  if (state !== 'shown') {
    return React.createElement('div', { 'data-testid': testID, style: { flex: 1 } });
  }
  return React.createElement('iframe', {
    key: attempt,
    // An empty src would make some browsers load the app's own page again; no src is a blank page.
    src: url === '' ? undefined : url,
    'data-testid': testID,
    title: 'Ambiente Virtual',
    allow: 'fullscreen',
    allowFullScreen: true,
    onLoad,
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
  });
});

// A browser has no back key: the screen draws its own way back.
export const webViewNeedsBackControl: NeedsBackControl = true;
