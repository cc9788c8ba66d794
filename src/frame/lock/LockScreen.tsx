import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import { addBackKeyHandler } from '../../platform/backKey';
import { signOutOrTell } from '../auth/signOutOrTell';
import { ZltText } from '../../ui/components/text';
import { ZltButton } from '../../ui/components/ZltButton';
import { useMountEffect } from '../../ui/hooks/useMountEffect';
import { leaveLockForSignIn, unlockWithDevice } from './unlockSession';

type Status = 'asking' | 'cancelled' | 'lockout' | 'failed';

export const LOCK_MESSAGES: Record<Exclude<Status, 'asking'>, string> = {
  cancelled: 'O desbloqueio foi cancelado. Toque em Desbloquear para tentar de novo.',
  lockout: 'Muitas tentativas. Aguarde um pouco ou desbloqueie o aparelho e tente de novo.',
  failed: 'Não foi possível desbloquear agora. Tente de novo ou entre com matrícula e senha.',
};

/**
 * Drawn in place of every screen while the app is locked: the phone's prompt opens at once, and
 * again with "Desbloquear"; "Entrar com matrícula e senha" ends the kept sign-in.
 */
export function LockScreen() {
  const { height } = useWindowDimensions();
  const [status, setStatus] = useState<Status>('asking');
  // The phone shows one prompt at a time: a second press while one is open changes nothing.
  const asking = useRef(false);

  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const result = await unlockWithDevice();
      if (result !== 'unlocked' && result !== 'signedOut') setStatus(result);
    } catch {
      setStatus('failed');
    } finally {
      asking.current = false;
    }
  }, []);

  // The prompt opens as soon as the lock screen shows.
  useMountEffect(ask);
  // The back key must not leave screens that are not drawn: it does nothing here.
  useEffect(() => addBackKeyHandler(() => true), []);

  const signIn = () => signOutOrTell(leaveLockForSignIn);

  return (
    <View style={styles.container} testID="lock-screen">
      <Image
        source={Images.ZltLogo}
        resizeMode="contain"
        style={[styles.logo, { height: height * 0.12 }]}
        accessibilityLabel="ZLT"
      />
      <View accessibilityLiveRegion="polite" style={styles.message}>
        {status !== 'asking' && (
          <ZltText testID="lock-message" defineColor={Theme.COLOR.PRIMARY} size={2}>
            {LOCK_MESSAGES[status]}
          </ZltText>
        )}
      </View>
      <ZltButton
        testID="lock-unlock"
        label="Desbloquear"
        style={styles.button}
        onPress={() => {
          if (!asking.current) setStatus('asking');
          void ask();
        }}
      />
      <Button
        testID="lock-sign-in"
        accessibilityRole="button"
        accessibilityLabel="Entrar com matrícula e senha"
        mode="outlined"
        textColor={Theme.COLOR.PRIMARY}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => void signIn()}
      >
        Entrar com matrícula e senha
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.COLOR.WHITE,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  logo: { width: '70%', alignSelf: 'center', marginBottom: 24 },
  message: { minHeight: 48, justifyContent: 'center', marginBottom: 8 },
  button: { marginTop: 12, borderRadius: 6 },
  buttonContent: { minHeight: 48 },
});
