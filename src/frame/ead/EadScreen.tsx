import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { onAppLockChange } from '../../core/appLock';
import { addBackKeyHandler } from '../../platform/backKey';
import { webViewNeedsBackControl, ZltWebView } from '../../platform/webView';
import { ScreenHeader, ZltButton, ZltText } from '../../ui/components';
import { useAppLocked } from '../lock/useAppLocked';
import { EAD_PAGE_FAILED, EAD_RETRY } from '../../screens/home/eadTexts';
import type { ZltWebViewHandle } from '../../platform/webView/types';
import type { ScreenProps } from '../navigation/types';

/**
 * The e-learning page inside the app. The back key first walks back through the pages visited
 * in the view; on the first page it is left to the navigator, which closes the screen. Where
 * there is no back key (a browser) a header's "Voltar" does the same. A page that does not load
 * is covered by a message in Portuguese with a way to try again, never the server's own reply.
 * While the app is locked the view is not there at all: a page left running would go on playing
 * and talking to its site under the lock. It opens again on its address after the unlock.
 */
export function EadScreen({ navigation, route }: ScreenProps<'Ead'>) {
  const url = route.params?.url ?? '';
  const webView = useRef<ZltWebViewHandle>(null);
  const canGoBack = useRef(false);
  const [failed, setFailed] = useState(false);
  const locked = useAppLocked();

  /**
   * One page back inside the view; false on its first page. A page that failed to load is left
   * with its message: the page before it shows again (or tells its own failure).
   */
  const pageBack = useCallback(() => {
    if (webView.current && canGoBack.current) {
      setFailed(false);
      webView.current.goBack();
      return true;
    }
    return false;
  }, []);

  useEffect(() => addBackKeyHandler(pageBack), [pageBack]);

  // The view opened after an unlock starts again on its first page.
  useEffect(
    () =>
      onAppLockChange((nowLocked) => {
        if (!nowLocked) return;
        canGoBack.current = false;
        setFailed(false);
      }),
    [],
  );

  const back = {
    goBack: () => {
      if (!pageBack()) navigation.goBack();
    },
  };

  return (
    <View style={styles.screen}>
      {webViewNeedsBackControl ? <ScreenHeader navigation={back} title="Ambiente Virtual" /> : null}
      <View style={styles.page}>
        {locked ? null : (
          <ZltWebView
            ref={webView}
            testID="ead-webview"
            url={url}
            pageCheckTimeoutMs={AppConfig.REQUEST_TIMEOUT_MS}
            onCanGoBackChange={(value) => {
              canGoBack.current = value;
            }}
            onLoadFailed={() => setFailed(true)}
          />
        )}
        {failed ? (
          <View style={styles.failure} testID="ead-load-failed" accessibilityLiveRegion="polite">
            <ZltText defineColor={Theme.COLOR.PRIMARY} size={2.4} style={styles.message}>
              {EAD_PAGE_FAILED}
            </ZltText>
            <ZltButton
              testID="ead-retry"
              label={EAD_RETRY}
              onPress={() => {
                setFailed(false);
                webView.current?.reload();
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  // Over the view, which may still hold the server's reply: it shows none of it.
  failure: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.COLOR.LIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
  },
  message: { maxWidth: 480 },
});
