import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { LocalStore } from '../../core/localStore';
import { confirmDeviceUnlock } from './offerDeviceUnlock';
import { canUseDeviceUnlock, isUnlockOn, onUnlockSettingChange, turnOffDeviceUnlock } from './unlockSession';

export const ITEM_TEXT = 'Desbloqueio por biometria';

/**
 * The drawer's switch for unlocking with the phone's biometrics (never its screen lock), drawn only where the phone can do it and the
 * sign-in is kept (without "Permanecer Logado" every start asks for the password anyway). Turning
 * it on opens the phone's prompt; turning it off asks for nothing.
 */
export function DeviceUnlockDrawerItem({ reachable }: { reachable: boolean }) {
  const [shown, setShown] = useState(false);
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const kept = (await LocalStore.getJsonItem<unknown>(AppConfig.STORAGE.STAY_LOGGED_IN)) === true;
      const can = kept && (await canUseDeviceUnlock().catch(() => false));
      const current = await isUnlockOn();
      if (!live) return;
      setShown(can);
      setOn(current);
    })();
    const stop = onUnlockSettingChange(setOn);
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!shown) return null;

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (on) await turnOffDeviceUnlock();
      else await confirmDeviceUnlock();
    } catch {
      // The setting stays as the listeners last heard it.
    } finally {
      setBusy(false);
    }
  };

  const state = on ? 'Ativado' : 'Desativado';
  return (
    <Pressable
      testID="drawer-item-device-unlock"
      accessibilityRole="switch"
      accessibilityLabel={ITEM_TEXT}
      accessibilityState={{ checked: on, busy }}
      focusable={reachable}
      onPress={() => void toggle()}
      style={({ pressed }) => [styles.drawerItem, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.drawerText}>{ITEM_TEXT}</Text>
        <Text style={styles.stateText}>{state}</Text>
      </View>
      <Switch
        value={on}
        disabled={busy}
        onValueChange={() => void toggle()}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        focusable={false}
        trackColor={{ true: Theme.COLOR.GREEN, false: Theme.COLOR.MEDIUM_GRAY }}
        thumbColor={Theme.COLOR.WHITE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Aligned with the items that have a 20-unit icon and its 20-unit gap.
  drawerItem: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 60, paddingRight: 16 },
  pressed: { backgroundColor: Theme.COLOR.LIGHT_GRAY },
  texts: { flex: 1 },
  drawerText: { color: Theme.COLOR.PRIMARY, fontSize: 16 },
  stateText: { color: Theme.COLOR.DARK_GRAY, fontSize: 14 },
});
