import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '../../platform/backKey';
import { webViewNeedsBackControl, ZltWebView } from '../../platform/webView';
import { ScreenHeader } from '../components';
import type { ZltWebViewHandle } from '../../platform/webView/types';
import type { ScreenProps } from '../navigation/types';

/**
 * The e-learning page inside the app. The back key first walks back through the pages visited
 * in the view; on the first page it is left to the navigator, which closes the screen. Where
 * there is no back key (a browser) a header's "Voltar" does the same.
 */
export function EadScreen({ navigation, route }: ScreenProps<'Ead'>) {
  const url = route.params?.url ?? '';
  const webView = useRef<ZltWebViewHandle>(null);
  const canGoBack = useRef(false);

  /** One page back inside the view; false on its first page. */
  const pageBack = useCallback(() => {
    if (webView.current && canGoBack.current) {
      webView.current.goBack();
      return true;
    }
    return false;
  }, []);

  useEffect(() => addBackKeyHandler(pageBack), [pageBack]);

  const back = {
    goBack: () => {
      if (!pageBack()) navigation.goBack();
    },
  };

  return (
    <View style={styles.screen}>
      {webViewNeedsBackControl ? <ScreenHeader navigation={back} title="Ambiente Virtual" /> : null}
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
