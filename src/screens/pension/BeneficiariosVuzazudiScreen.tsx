import { View } from 'react-native';

import { asText, type ServiceRecord } from '../../core/replyShape';
import { CardMessage } from '../../shell/components';
import type { ScreenProps } from '../../shell/navigation/types';
import { LabelValueRow, pensionStyles } from './pensionParts';
import { INVALID_DATA } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const BENEFICIARIES_NOT_FOUND =
  'Nenhum beneficiário vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um, tente consultar novamente mais tarde.';
export const BENEFICIARIES_FAILED =
  'Não foi possível consultar os beneficiários no momento. Tente novamente mais tarde!';

const ROWS = [
  { label: 'Nome:', field: 'NOME_BENEF' },
  { label: 'CPF:', field: 'CPF_TIT' },
  { label: 'Tipo', field: 'TIPO' },
  { label: 'Vinculo', field: 'VINCULO' },
] as const;

function BeneficiaryCard({ record, index }: { record: ServiceRecord; index: number }) {
  return (
    <CardMessage style={pensionStyles.card}>
      <View style={pensionStyles.cardBody}>
        {ROWS.map((row, line) => (
          <LabelValueRow
            key={row.field}
            testID={`pension-record-${index}-row-${line}`}
            label={row.label}
            value={asText(record[row.field])}
            labelPercent={23}
          />
        ))}
      </View>
    </CardMessage>
  );
}

/** The beneficiaries the member has named in the plan. */
export function BeneficiariosVuzazudiScreen({ navigation }: ScreenProps<'BeneficiariosVuzazudi'>) {
  return (
    <PensionRecordsScreen
      navigation={navigation}
      title="Beneficiários Vuzazudi"
      operation="getBeneficiariosVuzazudi"
      notFoundTexts={[INVALID_DATA]}
      notFoundText={BENEFICIARIES_NOT_FOUND}
      failureText={BENEFICIARIES_FAILED}
      listHeading="Lista de beneficiários"
      renderRecord={(record, index) => <BeneficiaryCard record={record} index={index} />}
    />
  );
}
