import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { NeedsBackControl, ZltWebViewComponent, ZltWebViewHandle, ZltWebViewProps } from './types';

export const ZltWebView: ZltWebViewComponent = forwardRef<ZltWebViewHandle, ZltWebViewProps>(function ZltWebView(
  { url, testID, onCanGoBackChange },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      javaScriptEnabled
      scrollEnabled={false}
      allowsFullscreenVideo
      onNavigationStateChange={(state) => onCanGoBackChange(state.canGoBack)}
    />
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });

// Android has its back key.
export const webViewNeedsBackControl: NeedsBackControl = false;
