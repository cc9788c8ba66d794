import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '../../platform/backKey';
import { ZltWebView } from '../../platform/webView';
import type { ZltWebViewHandle } from '../../platform/webView/types';
import type { ScreenProps } from '../navigation/types';

/**
 * The e-learning page inside the app. The back key first walks back through the pages visited
 * in the view; on the first page it is left to the navigator, which closes the screen.
 */
export function EadScreen({ route }: ScreenProps<'Ead'>) {
  const url = route.params?.url ?? '';
  const webView = useRef<ZltWebViewHandle>(null);
  const canGoBack = useRef(false);

  useEffect(
    () =>
      addBackKeyHandler(() => {
        if (webView.current && canGoBack.current) {
          webView.current.goBack();
          return true;
        }
        return false;
      }),
    [],
  );

  return (
    <View style={styles.screen}>
      <ZltWebView
        ref={webView}
        testID="ead-webview"
        url={url}
        onCanGoBackChange={(value) => {
          canGoBack.current = value;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
