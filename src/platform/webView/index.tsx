import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { NeedsBackControl, ZltWebViewComponent, ZltWebViewHandle, ZltWebViewProps } from './types';

export const ZltWebView: ZltWebViewComponent = forwardRef<ZltWebViewHandle, ZltWebViewProps>(function ZltWebView(
  { url, testID, onCanGoBackChange, onLoadFailed },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ goBack: () => webView.current?.goBack(), reload: () => webView.current?.reload() }),
    [],
  );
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
      // The page's own frame only (the view reports no other): a missing picture is no failure.
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onLoadFailed?.();
      }}
      onError={() => onLoadFailed?.()}
      // In place of the view's own error page, which is in English and names the error's code.
      renderError={() => <View style={styles.view} />}
    />
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });

// Android has its back key.
export const webViewNeedsBackControl: NeedsBackControl = false;
