/*
 * Draws one recorded dose as a header with its name above two fields that cannot be edited. The
 * record is turned into texts by the helpers of the doses module, so the card holds no state and
 * no rules of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../ui/theme';
import { ZltInput, ZltSubHeader, ZltText } from '../../ui/components';
import { doseName, manufacturerName, shownDay, type DoseOnRecord } from './doses';

const { COLOR } = Theme;

/** One dose on record: its name over its day and manufacturer, read only. */
export function DoseCard({ dose, index }: { dose: DoseOnRecord; index: number }) {
  // The index goes into the testID of the card and its parts, which keeps the cards of a list
  // apart. Each accessibility label joins the caption and the value, so both are read out
  // together.
  return (
    <View testID={`vaccination-dose-${index}`} style={styles.dose}>
      <ZltSubHeader height={6} defineColor={COLOR.BLUE}>
        <ZltText testID={`vaccination-dose-${index}-name`} bold textAlign="left" align="center">
          {doseName(dose.DoseNumero)}
        </ZltText>
      </ZltSubHeader>
      <View style={styles.doseFields}>
        <ZltInput
          testID={`vaccination-dose-${index}-date`}
          label="Data"
          mode="outlined"
          value={shownDay(dose)}
          editable={false}
          accessibilityLabel={`Data: ${shownDay(dose)}`}
        />
        <ZltInput
          testID={`vaccination-dose-${index}-maker`}
          label="Fabricante"
          mode="outlined"
          value={manufacturerName(dose)}
          editable={false}
          accessibilityLabel={`Fabricante: ${manufacturerName(dose)}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dose: { marginBottom: 8 },
  doseFields: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
});
