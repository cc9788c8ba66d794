import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import { signOut } from '../../core/session';
import { signOutOrTell } from '../auth/signOutOrTell';
import { DeviceUnlockDrawerItem } from '../lock/DeviceUnlockDrawerItem';
import type { SideDrawerContentProps } from './sideDrawer/createSideDrawerNavigator';
import { getDrawerStatusFromState } from './sideDrawer/drawerStatus';

export interface DrawerMenuProps extends SideDrawerContentProps {
  /** The name under which the drawer navigator itself is registered in the app container. */
  drawerRouteName: string;
}

interface DrawerItemProps {
  testID: string;
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /** False while the drawer is closed: the keyboard must not land on what is off the screen. */
  reachable: boolean;
}

function DrawerItem({ testID, icon, text, onPress, reachable }: DrawerItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      focusable={reachable}
      onPress={onPress}
      style={({ pressed }) => [styles.drawerItem, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.drawerImage} />
      <Text style={styles.drawerText}>{text}</Text>
    </Pressable>
  );
}

/** The side drawer's content: the header picture and its items. */
export function DrawerMenu({ navigation, state, drawerRouteName }: DrawerMenuProps) {
  const { height } = useWindowDimensions();
  // Closed, and while it slides out, the panel is gone for assistive technology and the keyboard.
  const open = getDrawerStatusFromState(state) !== 'closed';

  const goHome = () => {
    if (drawerRouteName === AppConfig.ROUTES.HOME) {
      navigation.toggleDrawer();
    } else {
      navigation.navigate(AppConfig.ROUTES.HOME);
    }
  };

  /*
   * The about screen is pushed onto the screen stack, as a tile pushes its screen, so that Back
   * returns to the screen below. The drawer closes first, in a change of its own: the browser's
   * history follows each change, and a close taken together with the push would make the new
   * screen take the place of the one below instead of an entry after it.
   */
  const goAbout = () => {
    navigation.closeDrawer();
    // Into the stack: About goes on top of the screen shown (or the stack returns to it, if shown).
    setTimeout(() => navigation.navigate(AppConfig.ROUTES.HOME, { screen: 'About' }), 0);
  };

  const leave = () => signOutOrTell(() => signOut());

  return (
    <View style={styles.containerView} aria-hidden={!open} testID="drawer-menu">
      <Image
        source={Images.Drawer}
        resizeMode="stretch"
        style={[styles.containerImage, { height: height * 0.4 }]}
        accessibilityIgnoresInvertColors
      />
      <DrawerItem testID="drawer-item-home" icon={Images.Home} text="Início" onPress={goHome} reachable={open} />
      <DrawerItem testID="drawer-item-about" icon={Images.Info} text="Sobre" onPress={goAbout} reachable={open} />
      <DeviceUnlockDrawerItem reachable={open} />
      <DrawerItem
        testID="drawer-item-logout"
        icon={Images.Logout}
        text="Sair"
        onPress={() => void leave()}
        reachable={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  containerView: { flex: 1, backgroundColor: Theme.COLOR.WHITE },
  containerImage: { width: '100%' },
  drawerItem: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20 },
  pressed: { backgroundColor: Theme.COLOR.LIGHT_GRAY },
  drawerImage: { width: 20, height: 20, marginRight: 20 },
  drawerText: { color: Theme.COLOR.PRIMARY, fontSize: 16 },
});
