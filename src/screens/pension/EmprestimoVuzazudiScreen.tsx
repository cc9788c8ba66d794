import { View } from 'react-native';

import { asText, type ServiceRecord } from '../../core/replyShape';
import { CardMessage } from '../../shell/components';
import type { ScreenProps } from '../../shell/navigation/types';
import { CardHeading, LabelValueRow, pensionStyles } from './pensionParts';
import { BALANCE_UNAVAILABLE, INVALID_DATA } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const LOANS_NOT_FOUND =
  'Nenhum empréstimo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um empréstimo em aberto, tente consultar novamente mais tarde.';
export const LOANS_FAILED =
  'Não foi possível consultar as informações sobre o empréstimos no momento. Tente novamente mais tarde!';

const ROWS = [
  { label: 'Matricula', field: 'NR_IDENT' },
  { label: 'Parcelas Restantes', field: 'PRC_RESTANTES' },
  { label: 'Valor Prestação', field: 'VLR_PRESTACAO' },
  { label: 'Saldo Devedor', field: 'SLD_DEVEDOR' },
] as const;

function LoanCard({ record, index }: { record: ServiceRecord; index: number }) {
  return (
    <CardMessage style={pensionStyles.card}>
      <View style={pensionStyles.cardBody}>
        <CardHeading>Detalhamento empréstimo</CardHeading>
        {ROWS.map((row, line) => (
          <LabelValueRow
            key={row.field}
            testID={`pension-record-${index}-row-${line}`}
            label={row.label}
            value={asText(record[row.field])}
            labelPercent={50}
          />
        ))}
      </View>
    </CardMessage>
  );
}

/** The member's open loans with the foundation. */
export function EmprestimoVuzazudiScreen({ navigation }: ScreenProps<'EmprestimoVuzazudi'>) {
  return (
    <PensionRecordsScreen
      navigation={navigation}
      title="Empréstimos"
      operation="getEmprestimosVuzazudi"
      // The loans operation answers with the balance's text when it has nothing for the CPF.
      notFoundTexts={[INVALID_DATA, BALANCE_UNAVAILABLE]}
      notFoundText={LOANS_NOT_FOUND}
      failureText={LOANS_FAILED}
      renderRecord={(record, index) => <LoanCard record={record} index={index} />}
    />
  );
}
