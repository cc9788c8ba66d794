import { usePrivateScreen } from '../../platform/screenCapture/usePrivateScreen';
import type { ScreenProps } from '../../frame/navigation/types';
import { moneyText } from './brazilianFormat';
import { fieldRow, RecordCard } from './pensionParts';
import { BALANCE_UNAVAILABLE, INVALID_DATA } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const LOANS_NOT_FOUND =
  'Nenhum empréstimo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um empréstimo em aberto, tente consultar novamente mais tarde.';
export const LOANS_FAILED =
  'Não foi possível consultar as informações sobre o empréstimos no momento. Tente novamente mais tarde!';

const ROWS = [
  fieldRow('Matricula', 'NR_IDENT'),
  fieldRow('Parcelas Restantes', 'PRC_RESTANTES'),
  // Money, with its sign as on the balance: a number gets its Brazilian marks and cents.
  fieldRow('Valor Prestação', 'VLR_PRESTACAO', moneyText),
  fieldRow('Saldo Devedor', 'SLD_DEVEDOR', moneyText),
];

/** The member's open loans with the foundation. */
export function EmprestimoVuzazudiScreen({ navigation }: ScreenProps<'EmprestimoVuzazudi'>) {
  usePrivateScreen();
  return (
    <PensionRecordsScreen
      navigation={navigation}
      title="Empréstimos"
      operation="getEmprestimosVuzazudi"
      // The loans operation answers with the balance's text when it has nothing for the CPF.
      notFoundTexts={[INVALID_DATA, BALANCE_UNAVAILABLE]}
      notFoundText={LOANS_NOT_FOUND}
      failureText={LOANS_FAILED}
      renderRecord={(record, index) => (
        <RecordCard
          record={record}
          rows={ROWS}
          labelPercent={50}
          heading="Detalhamento empréstimo"
          testID={`pension-record-${index}-card-0`}
        />
      )}
    />
  );
}
