/*
 * Loads the member's balance and shows it on two cards, one for the reference month and one for
 * the number and amounts. The load description tells the shared hook which texts mean "not found"
 * and how to turn records into a view. The hook's result feeds both the frame, which handles
 * loading, dialogs and the offline state, and the rows. Until a reply arrives, EMPTY_BALANCE fills
 * the same cards with blanks.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../ui/theme';
import type { ServiceRecord } from '../../core/replyShape';
import { usePrivateScreen } from '../../platform/screenCapture/usePrivateScreen';
import { CardMessage, ZltText } from '../../ui/components';
import type { ScreenProps } from '../../frame/navigation/types';
import { CardHeading, LabelValueRow, PensionFrame, pensionStyles } from './pensionParts';
import {
  BALANCE_UNAVAILABLE,
  EMPTY_BALANCE,
  INVALID_DATA,
  UnexpectedPensionReply,
  balanceView,
  type BalanceView,
} from './pensionReply';
import { usePensionLoad, type PensionLoad } from './usePensionLoad';

const { COLOR } = Theme;

export const BALANCE_NOT_FOUND =
  'Nenhum saldo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde..';

/**
 * BALANCE_UNAVAILABLE appears twice on purpose: as a reply it means "not found", and for other
 * failures it is the dialog's text.
 */
const BALANCE_LOAD: PensionLoad<BalanceView> = {
  operation: 'getSaldoVuzazudi',
  notFoundTexts: [BALANCE_UNAVAILABLE, INVALID_DATA],
  // A balance is one record: a list without one is no answer.
  emptyIsNotFound: false,
  failureText: BALANCE_UNAVAILABLE,
  // Position alone picks the record: no months are compared, so the service's order decides which
  // one is shown. Throwing on an empty list, or on a null first entry, leads to the failure dialog
  // instead of a blank balance.
  read: (records: ServiceRecord[]) => {
    const [first] = records;
    if (!first) throw new UnexpectedPensionReply();
    return balanceView(first);
  },
};

/** The member's balance at the foundation for the last month it has closed. */
export function SaldoVuzazudiScreen({ navigation }: ScreenProps<'saldoVuzazudi'>) {
  usePrivateScreen();
  const { loading, notFound, data, dialog, hideDialog, keptAt, noConnection, screenLoad } = usePensionLoad(
    BALANCE_LOAD,
    EMPTY_BALANCE,
  );

  // The sign is added here, so the view's amounts must come without it. An empty amount shows as
  // "R$ " alone. The labels are also the React keys and must stay distinct.
  const rows = [
    { label: 'Matrícula Vuzazudi', value: data.identidade },
    { label: 'Saldo', value: `R$ ${data.saldoMCE}` },
    { label: 'Contribuição Participante', value: `R$ ${data.saldoPART}` },
    { label: 'Contribuição Patrocinadora', value: `R$ ${data.saldoPATR}` },
  ];

  // The title names the balance only when nothing was found, because the cards that would say so
  // are then not drawn.
  return (
    <PensionFrame
      navigation={navigation}
      title={notFound ? 'Saldo Fundação Vuzazudi' : 'Fundação Vuzazudi'}
      notFound={notFound}
      notFoundText={BALANCE_NOT_FOUND}
      loading={loading}
      dialog={dialog}
      hideDialog={hideDialog}
      keptAt={keptAt}
      noConnection={noConnection}
      screenLoad={screenLoad}
    >
      <CardMessage testID="pension-balance-month-card" style={pensionStyles.card}>
        <View style={pensionStyles.cardBody}>
          <CardHeading>Saldo Vuzazudi</CardHeading>
          <ZltText
            testID="pension-balance-month"
            defineColor={COLOR.PRIMARY}
            size={2.1}
            textAlign="left"
            align="stretch"
            style={styles.month}
          >
            {`Mês Referência: ${data.mesRef}`}
          </ZltText>
        </View>
      </CardMessage>
      <CardMessage testID="pension-balance-table" style={pensionStyles.card}>
        <View style={pensionStyles.cardBody}>
          {rows.map((row, index) => (
            <LabelValueRow
              key={row.label}
              testID={`pension-balance-row-${index}`}
              label={row.label}
              value={row.value}
              labelPercent={50}
            />
          ))}
        </View>
      </CardMessage>
    </PensionFrame>
  );
}

const styles = StyleSheet.create({
  month: { paddingHorizontal: 12, paddingBottom: 10 },
});
