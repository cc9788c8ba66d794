/*
 * Draws the participant's data as three cards per record. A fixed table says which fields go on
 * which card; the shared records screen loads the reply and hands over one record at a time, and
 * the table is then walked to build that record's cards. A new field needs only a new row in the
 * table.
 */
import { asText, type ServiceRecord } from '../../core/replyShape';
import type { ScreenProps } from '../../frame/navigation/types';
import { cpfText } from './brazilianFormat';
import { fieldRow, RecordCard, type RecordRow } from './pensionParts';
import { INVALID_DATA, logradouro, numero } from './pensionReply';
import { PensionRecordsScreen } from './PensionRecordsScreen';

export const PARTICIPANT_NOT_FOUND =
  'Nenhum dado vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde.';
export const PARTICIPANT_FAILED = 'Não foi possível consultar os dados no momento. Tente novamente mais tarde!';

interface ParticipantCard {
  heading: string;
  labelPercent: number;
  rows: readonly RecordRow[];
}

/**
 * Ends the value with a blank, so "MG" is drawn as "MG ". The screen tests compare these texts
 * exactly, blank included.
 */
const followedByBlank = (label: string, field: string): RecordRow => ({
  label,
  value: (record) => `${asText(record[field])} `,
});

/**
 * The order here is the order on screen and also numbers the cards' test IDs. Street and number
 * use functions of the whole record because each joins more than one field: END_NR "1470" with
 * END_COMPL "APTO 802" gives "1470 Compl: APTO 802".
 */
const CARDS: readonly ParticipantCard[] = [
  {
    heading: 'Dados Pessoais',
    labelPercent: 40,
    rows: [
      fieldRow('Nome', 'NOME_PARTICIPANTE'),
      fieldRow('CPF', 'CPF', cpfText),
      fieldRow('Data Nascimento', 'DT_NASC_PART'),
      fieldRow('Email', 'EMAIL'),
      fieldRow('Telefone:', 'TELEFONE'),
    ],
  },
  {
    heading: 'Dados Fundação Vuzazudi',
    labelPercent: 50,
    rows: [
      fieldRow('Matrícula Vuzazudi', 'MATRICULA_VUZAZUDI'),
      fieldRow('Tipo de Plano', 'SITUACAO'),
      fieldRow('Empresa Patrocinadora', 'NOME_EMPR'),
      fieldRow('Código Patrocinadora', 'CD_EMPR'),
    ],
  },
  {
    heading: 'Dados Endereço',
    labelPercent: 30,
    rows: [
      { label: 'Logradouro', value: logradouro },
      { label: 'Número', value: numero },
      fieldRow('Bairro', 'END_BAIRRO'),
      fieldRow('CEP', 'END_CEP'),
      followedByBlank('Cidade', 'NOME_MUNIC'),
      followedByBlank('Estado', 'NOME_UF'),
    ],
  },
];

/**
 * The heading serves as React key, so two entries of CARDS must not share one.
 */
function ParticipantCards({ record, index }: { record: ServiceRecord; index: number }) {
  return CARDS.map((card, cardIndex) => (
    <RecordCard
      key={card.heading}
      record={record}
      rows={card.rows}
      labelPercent={card.labelPercent}
      heading={card.heading}
      testID={`pension-record-${index}-card-${cardIndex}`}
    />
  ));
}

/** The personal, plan and address data the foundation holds about the participant. */
export function DadosFundacaoScreen({ navigation }: ScreenProps<'DadosFundacao'>) {
  // One CPF can have several records, as with IDs 48213 and 31077 in the tests. The index at the
  // end of the key keeps even records with equal ID and CPF apart.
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
