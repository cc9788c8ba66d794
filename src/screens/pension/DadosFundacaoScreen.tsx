import { View } from 'react-native';

import { asText, type ServiceRecord } from '../../core/replyShape';
import { CardMessage } from '../../shell/components';
import type { ScreenProps } from '../../shell/navigation/types';
import { CardHeading, LabelValueRow, pensionStyles } from './pensionParts';
import { INVALID_DATA, logradouro, numero } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const PARTICIPANT_NOT_FOUND =
  'Nenhum dado vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde.';
export const PARTICIPANT_FAILED = 'Não foi possível consultar os dados no momento. Tente novamente mais tarde!';

interface ParticipantCard {
  heading: string;
  labelPercent: number;
  rows: { label: string; value: (record: ServiceRecord) => string }[];
}

const field = (name: string) => (record: ServiceRecord) => asText(record[name]);
const followedByBlank = (name: string) => (record: ServiceRecord) => `${asText(record[name])} `;

const CARDS: readonly ParticipantCard[] = [
  {
    heading: 'Dados Pessoais',
    labelPercent: 40,
    rows: [
      { label: 'Nome', value: field('NOME_PARTICIPANTE') },
      { label: 'CPF', value: field('CPF') },
      { label: 'Data Nascimento', value: field('DT_NASC_PART') },
      { label: 'Email', value: field('EMAIL') },
      { label: 'Telefone:', value: field('TELEFONE') },
    ],
  },
  {
    heading: 'Dados Fundação Vuzazudi',
    labelPercent: 50,
    rows: [
      { label: 'Matrícula Vuzazudi', value: field('MATRICULA_VUZAZUDI') },
      { label: 'Tipo de Plano', value: field('SITUACAO') },
      { label: 'Empresa Patrocinadora', value: field('NOME_EMPR') },
      { label: 'Código Patrocinadora', value: field('CD_EMPR') },
    ],
  },
  {
    heading: 'Dados Endereço',
    labelPercent: 30,
    rows: [
      { label: 'Logradouro', value: logradouro },
      { label: 'Número', value: numero },
      { label: 'Bairro', value: field('END_BAIRRO') },
      { label: 'CEP', value: field('END_CEP') },
      { label: 'Cidade', value: followedByBlank('NOME_MUNIC') },
      { label: 'Estado', value: followedByBlank('NOME_UF') },
    ],
  },
];

function ParticipantCards({ record, index }: { record: ServiceRecord; index: number }) {
  return CARDS.map((card, cardIndex) => (
    <CardMessage key={card.heading} testID={`pension-record-${index}-card-${cardIndex}`} style={pensionStyles.card}>
      <View style={pensionStyles.cardBody}>
        <CardHeading>{card.heading}</CardHeading>
        {card.rows.map((row, line) => (
          <LabelValueRow
            key={row.label}
            testID={`pension-record-${index}-card-${cardIndex}-row-${line}`}
            label={row.label}
            value={row.value(record)}
            labelPercent={card.labelPercent}
          />
        ))}
      </View>
    </CardMessage>
  ));
}

/** The personal, plan and address data the foundation holds about the participant. */
export function DadosFundacaoScreen({ navigation }: ScreenProps<'DadosFundacao'>) {
  return (
    <PensionRecordsScreen
      navigation={navigation}
      title="Dados Cadastrados"
      operation="getDadosFundacao"
      notFoundTexts={[INVALID_DATA]}
      notFoundText={PARTICIPANT_NOT_FOUND}
      failureText={PARTICIPANT_FAILED}
      recordKey={(record, index) => `${asText(record.ID)}-${asText(record.CPF)}-${index}`}
      renderRecord={(record, index) => <ParticipantCards record={record} index={index} />}
    />
  );
}
