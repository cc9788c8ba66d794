import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../core/images';
import { ZltHeader, ZltHeaderTitle, ZltImage } from './header';
import { IconButton } from './layout';
import { ZltText } from './text';
import { useAppDimensions } from './AppColumn';

export interface ScreenHeaderProps {
  navigation: { goBack(): void };
  title: string;
  paddingBottom?: number;
  iconRight?: ImageSourcePropType;
  actionBtnRight?: () => void;
  /** Width of the right picture in percent of the screen's width. */
  iconWidthRight?: number;
  /** Height of the right picture in percent of the screen's height. */
  iconHeightRight?: number;
  /** Caption the screen reader gives the right button. */
  accessibilityLabelRight?: string;
  /** testID of the right button, for screens whose action tests look for. */
  testIDRight?: string;
}

/**
 * The header bar of most feature screens: back arrow, title, and a right button or a space of
 * the same weight, so the title stands in the same place whether or not a screen has one.
 */
export function ScreenHeader({
  navigation,
  title,
  paddingBottom = 0,
  iconRight,
  actionBtnRight,
  iconWidthRight = 5.5,
  iconHeightRight = 3.2,
  accessibilityLabelRight = 'Mais informações',
  testIDRight = 'screen-header-right',
}: ScreenHeaderProps) {
  const { width, height } = useAppDimensions();
  return (
    <ZltHeader paddingBottom={paddingBottom}>
      <View style={styles.side}>
        <IconButton testID="screen-header-back" accessibilityLabel="Voltar" onPress={() => navigation.goBack()}>
          <ZltImage source={Images.ArrowLeft} />
        </IconButton>
      </View>
      <ZltHeaderTitle style={styles.titleArea} testID="screen-header-title-area">
        <ZltText testID="screen-header-title" bold textAlign="left" align="stretch" numberOfLines={2}>
          {title}
        </ZltText>
      </ZltHeaderTitle>
      <View style={styles.side} testID="screen-header-right-area">
        {iconRight ? (
          <IconButton testID={testIDRight} accessibilityLabel={accessibilityLabelRight} onPress={actionBtnRight}>
            <ZltImage
              source={iconRight}
              style={{ width: (width * iconWidthRight) / 100, height: (height * iconHeightRight) / 100 }}
            />
          </IconButton>
        ) : null}
      </View>
    </ZltHeader>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 6, justifyContent: 'center', paddingVertical: 8 },
});
