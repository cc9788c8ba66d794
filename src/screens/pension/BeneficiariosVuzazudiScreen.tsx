/*
 * Supplies the shared records screen with what is particular to the beneficiaries: operation,
 * texts and card rows. That screen loads the reply and calls renderRecord back for each record, so
 * no state is held here.
 */
import type { ScreenProps } from '../../frame/navigation/types';
import { cpfText } from './brazilianFormat';
import { fieldRow, RecordCard } from './pensionParts';
import { INVALID_DATA } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const BENEFICIARIES_NOT_FOUND =
  'Nenhum beneficiário vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um, tente consultar novamente mais tarde.';
export const BENEFICIARIES_FAILED =
  'Não foi possível consultar os beneficiários no momento. Tente novamente mais tarde!';

/**
 * The rows hold no record, so one list serves every card. cpfText restores a CPF that arrives as a
 * number: 5610524871 is shown as 056.105.248-71.
 */
const ROWS = [
  fieldRow('Nome:', 'NOME_BENEF'),
  fieldRow('CPF:', 'CPF_TIT', cpfText),
  fieldRow('Tipo', 'TIPO'),
  fieldRow('Vinculo', 'VINCULO'),
];

/** The beneficiaries the member has named in the plan. */
export function BeneficiariosVuzazudiScreen({ navigation }: ScreenProps<'BeneficiariosVuzazudi'>) {
  // Only INVALID_DATA is listed as a not-found text, so the balance's text ends in the failure
  // dialog here.
  return (
    <PensionRecordsScreen
      navigation={navigation}
      title="Beneficiários Vuzazudi"
      operation="getBeneficiariosVuzazudi"
      notFoundTexts={[INVALID_DATA]}
      notFoundText={BENEFICIARIES_NOT_FOUND}
      failureText={BENEFICIARIES_FAILED}
      listHeading="Lista de beneficiários"
      renderRecord={(record, index) => (
        <RecordCard record={record} rows={ROWS} labelPercent={23} testID={`pension-record-${index}-card-0`} />
      )}
    />
  );
}
