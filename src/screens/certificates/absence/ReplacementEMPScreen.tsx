/*
 * Shows the choice that starts an absence notice: two buttons, one for an employee with a medical
 * certificate and one for an employee without. The screen keeps no state and sends nothing itself;
 * a press only navigates, and the days are collected and sent on the screen it opens.
 */
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../../ui/components';
import type { ScreenProps } from '../../../frame/navigation/types';
import { NoticeButton } from './NoticeParts';

const { ROUTES } = AppConfig;
const { COLOR } = Theme;

/** Asks whether the absence is covered by a medical certificate and opens the matching notice. */
export function ReplacementEMPScreen({ navigation }: ScreenProps<'ReplacementEMP'>) {
  // Both targets are read from AppConfig, so a route renamed in the navigator has to be renamed
  // there too.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Comunicação Prévia de Ausência" />
      <ZltScrollView>
        <View style={styles.content}>
          <ZltText defineColor={COLOR.PRIMARY} bold size={2.6}>
            Comunicar necessidade de substituição
          </ZltText>
          <ZltText defineColor={COLOR.PRIMARY} size={2.2}>
            Selecione uma das opções abaixo
          </ZltText>
          <NoticeButton
            label="Tenho atestado"
            testID="absence-menu-with"
            onPress={() => navigation.navigate(ROUTES.REPLACEMENT_ATT)}
          />
          <NoticeButton
            label="Não tenho atestado"
            testID="absence-menu-without"
            onPress={() => navigation.navigate(ROUTES.REPLACEMENT_NOT_ATT)}
          />
        </View>
      </ZltScrollView>
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 8 },
});
