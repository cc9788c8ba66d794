import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { NeedsBackControl, ZltWebViewComponent, ZltWebViewHandle, ZltWebViewProps } from './types';

/*
 * In the browser the page is shown in a frame. A frame of another origin hides its history, so
 * the depth is counted from its loads: each load after the first is a page followed inside it.
 * Going back uses the top window's history, which in a browser also walks the frame's pages
 * (the app itself adds no history entries).
 */
export const ZltWebView: ZltWebViewComponent = forwardRef<ZltWebViewHandle, ZltWebViewProps>(function ZltWebView(
  { url, testID, onCanGoBackChange },
  ref,
) {
  const loads = useRef(0);
  const depth = useRef(0);
  const goingBack = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (depth.current === 0) return;
        goingBack.current = true;
        window.history.back();
      },
    }),
    [],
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

  return React.createElement('iframe', {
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
