import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../theme';
import { ZltText } from './text';

const { COLOR } = Theme;

export interface TabEntry<K extends string> {
  key: K;
  label: string;
  testID: string;
}

export interface TabBarProps<K extends string> {
  tabs: readonly TabEntry<K>[];
  selected: K;
  /** Called on every press, also of the selected tab (some screens reload on it). */
  onSelect: (key: K) => void;
}

/** A row of tabs on the primary colour under a screen header; the selected one is underlined. */
export function TabBar<K extends string>({ tabs, selected, onSelect }: TabBarProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, isSelected ? styles.selected : null]}
          >
            <ZltText bold size={2.1}>
              {tab.label}
            </ZltText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLOR.PRIMARY },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: COLOR.WHITE },
});
