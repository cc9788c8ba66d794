/*
 * Shows the pension menu: a fixed list of entries, each drawn as a pressable row that pushes its
 * own route on the stack. The menu loads nothing itself; the service is first asked by the screen
 * that is opened.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import { CardMessage, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../ui/components';
import type { ScreenProps, StackRouteName } from '../../frame/navigation/types';
import { CardHeading, pensionStyles } from './pensionParts';
import { useAppDimensions } from '../../ui/components/AppColumn';

const { ROUTES } = AppConfig;
const { COLOR } = Theme;

/**
 * The id is only the React key. The route name does double work: it is pushed on a press and also
 * ends the row's test ID, so changing a route changes that ID too.
 */
export interface MenuItem {
  id: number;
  name: string;
  componentRouteName: StackRouteName;
}

/**
 * Rows appear in this order, and the screen test presses them in the same order and compares the
 * pushed routes. The StackRouteName type makes the compiler reject a route the stack does not
 * have.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { id: 1, name: 'Ver Saldo', componentRouteName: ROUTES.SALDO_VUZAZUDI },
  { id: 2, name: 'Ver Beneficiários', componentRouteName: ROUTES.BENEFIC_VUZAZUDI },
  { id: 3, name: 'Ver Dados Cadastrados', componentRouteName: ROUTES.DADOS_VUZAZUDI },
  { id: 4, name: 'Ver Empréstimos', componentRouteName: ROUTES.EMPRESTIMO_VUZAZUDI },
];

/** The pension fund's four read-only screens. */
export function MenuVuzazudiScreen({ navigation }: ScreenProps<'MenuVuzazudi'>) {
  // The arrow scales with the app's width, 20 points at a width of 400, while the box around it
  // keeps its minimum of 48 by 48.
  const { width } = useAppDimensions();
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Fundação Vuzazudi" />
      <ZltScrollView>
        <CardMessage style={pensionStyles.card}>
          <View style={pensionStyles.cardBody}>
            <CardHeading>Escolha uma opção</CardHeading>
            {MENU_ITEMS.map((item) => (
              // The row and its arrow are one control: either pushes the item's screen.
              <Pressable
                key={item.id}
                testID={`pension-menu-${item.componentRouteName}`}
                accessibilityRole="button"
                accessibilityLabel={item.name}
                onPress={() => navigation.push(item.componentRouteName)}
                style={({ pressed }) => [menuStyles.item, pressed ? menuStyles.pressed : null]}
              >
                <ZltText defineColor={COLOR.PRIMARY} size={2.2} textAlign="left" align="center" style={menuStyles.name}>
                  {item.name}
                </ZltText>
                <View style={menuStyles.rightButton}>
                  <Image
                    source={Images.IconRight}
                    resizeMode="contain"
                    style={{ width: width * 0.05, height: width * 0.05 }}
                  />
                </View>
              </Pressable>
            ))}
          </View>
        </CardMessage>
      </ZltScrollView>
    </ViewHome>
  );
}

/**
 * Declared below the component, which is fine because the styles are read only when it renders,
 * after the module has finished loading. The name takes the free width through flex, which pushes
 * the arrow to the right edge.
 */
const menuStyles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.MEDIUM_GRAY,
  },
  name: { flex: 1 },
  rightButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
