/*
 * Defines the data that changes while the sandbox is used and builds its starting point.
 * createDemoState gives each demo employee an empty state, then fills in two of them: one with
 * messages, surveys, certificates and doses, the other with messages, doses and a refusal text for
 * the certificate list. Messages and certificates are dated back from the `now` passed in, so they
 * keep their age whenever the sandbox starts, while doses have fixed dates. Each call builds new
 * lists, so changes to an earlier state's lists do not carry over.
 */
import { addDays, formatDay, formatDayTime, formatDayTimeSeconds } from '../format';
import type { PhotoSummary } from '../jpeg';
import { DEMO_EMPLOYEES } from './employees';

export interface MessageRecord {
  Id: number;
  Titulo: string;
  Mensagem: string;
  DataMensagem: string;
  /**
   * Null until the message is read; the sign-in profile counts the nulls as its unread total.
   */
  DataLeitura: string | null;
}

/**
 * One answer to choose from, not a question: survey 31 offers 101 'Ótimo' to 104 'Ruim'.
 */
export interface SurveyOption {
  Id_Perg: number;
  Pergunta: string;
}

export interface SurveyRecord {
  Id: number;
  Titulo: string;
  resposReq: SurveyOption[];
}

export interface SurveyAnswer {
  id_enq: number;
  id_resp: number;
  canal: string;
  ano: string;
  at: string;
}

export interface CertificateRecord {
  Id: number;
  Protocolo: string;
  TipoAtestado: string;
  DataInicioAtestado: string;
  /**
   * The last day covered, itself included, so a one-day certificate has the same start and end.
   */
  DataFimAtestado: string;
  DataEnvio: string;
  ViaAPP: boolean;
  NomeMedico: string;
  CRM: string;
  CID: string;
  Email: string;
  Telefone: string;
  /** The received photo's format and size (the photo itself is not kept); absent for demo data. */
  Foto?: PhotoSummary;
}

export interface DoseRecord {
  DoseNumero: number;
  DataAplicacao: string;
  /**
   * A key of VACCINE_MAKERS, such as 1184 for PFIZER.
   */
  Codigo: number;
  /** How the dose reached the records: the health system or a proof sent through the app. */
  OrigemEnvio: string;
  /** The proof sent through the app: its size in pixels and in bytes (never listed to the app). */
  proof?: { width: number; height: number; bytes: number };
}

export interface NoticeRecord {
  Protocolo: string;
  DataInicio: string;
  DataFim: string;
  MotivoCod: string;
  Observacao: string;
  at: string;
}

/** Everything that changes as the app is used, for one employee. */
export interface EmployeeState {
  messages: MessageRecord[];
  pendingSurveys: SurveyRecord[];
  surveyAnswers: SurveyAnswer[];
  certificates: CertificateRecord[];
  /** While set and no certificate is on record, the certificate list is refused with this text. */
  certificateListRefusal?: string;
  doses: DoseRecord[];
  notices: NoticeRecord[];
  ratings: { Codigo: number; Mensagem: string; at: string }[];
  playerIds: { PlayerID: string; TipoApp: unknown; at: string }[];
}

export interface SandboxState {
  /**
   * Keyed by registration, the same key that the sign-in profile looks up.
   */
  employees: Map<string, EmployeeState>;
  nextCertificateId: number;
  nextProtocol: number;
}

/** Manufacturers of COVID vaccines by their code in the health system. */
export const VACCINE_MAKERS: Record<number, string> = {
  1185: 'ASTRAZENECA',
  1183: 'CORONAVAC',
  1186: 'JANSSEN',
  1184: 'PFIZER',
  1: 'INDETERMINADO',
};

/**
 * Counts back whole days, then sets the clock time, dropping the time of `now`. It reads local
 * fields: with `now` on 13 January 2027, at(now, 1, 9, 15) is 12 January, 09:15.
 */
const at = (now: Date, daysBack: number, hours: number, minutes: number) => {
  const day = addDays(now, -daysBack);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
};

/**
 * A function rather than a constant, so that each employee gets lists of their own; with shared
 * ones, a message added for one would show up for all.
 */
const emptyState = (): EmployeeState => ({
  messages: [],
  pendingSurveys: [],
  surveyAnswers: [],
  certificates: [],
  doses: [],
  notices: [],
  ratings: [],
  playerIds: [],
});

function ordinaryMessages(now: Date): MessageRecord[] {
  // Dates the reading one day after the sending, so a message marked as read must be at least a
  // day old, or it would be read in the future. The two read ones are 12 and 25 days old.
  const read = (date: Date) => formatDayTimeSeconds(addDays(date, 1));
  const m = (Id: number, Titulo: string, Mensagem: string, sent: Date, wasRead: boolean): MessageRecord => ({
    Id,
    Titulo,
    Mensagem,
    DataMensagem: formatDayTime(sent),
    DataLeitura: wasRead ? read(sent) : null,
  });
  // Newest first, with ids falling as the messages get older; a new entry should keep both orders.
  return [
    m(
      5012,
      'Campanha de vacinação contra a gripe',
      'A campanha de vacinação contra a gripe acontece no ambulatório da garagem central, das 7h às 16h. Leve seu crachá.',
      at(now, 1, 9, 15),
      false,
    ),
    m(
      5011,
      'Novo horário do refeitório',
      'A partir da próxima segunda-feira o refeitório funcionará das 10h30 às 14h30, de segunda a sábado.',
      at(now, 3, 14, 40),
      false,
    ),
    m(
      5010,
      'Pagamento da 2ª parcela do 13º salário',
      'A segunda parcela do 13º salário será creditada até o dia 20. O demonstrativo já está disponível no aplicativo.',
      at(now, 6, 8, 0),
      false,
    ),
    m(
      5009,
      'Treinamento de direção defensiva',
      'As inscrições para o treinamento de direção defensiva estão abertas no Ambiente Virtual até o fim do mês.',
      at(now, 12, 10, 5),
      true,
    ),
    m(
      5008,
      'Atualização cadastral',
      'Mantenha seus dados de contato atualizados junto ao setor de Pessoal para receber os avisos da empresa.',
      at(now, 25, 16, 30),
      true,
    ),
  ];
}

/**
 * A template shared by all states: createDemoState copies the surveys and their option lists
 * before use, so a state's lists can change without altering it.
 */
const ORDINARY_SURVEYS: SurveyRecord[] = [
  {
    Id: 31,
    Titulo: 'Como você avalia o novo aplicativo do empregado?',
    resposReq: [
      { Id_Perg: 101, Pergunta: 'Ótimo' },
      { Id_Perg: 102, Pergunta: 'Bom' },
      { Id_Perg: 103, Pergunta: 'Regular' },
      { Id_Perg: 104, Pergunta: 'Ruim' },
    ],
  },
  {
    Id: 32,
    Titulo: 'Qual o melhor horário para os treinamentos presenciais?',
    resposReq: [
      { Id_Perg: 111, Pergunta: 'Manhã, antes da jornada' },
      { Id_Perg: 112, Pergunta: 'Tarde, após a jornada' },
      { Id_Perg: 113, Pergunta: 'Sábado pela manhã' },
    ],
  },
];

function ordinaryCertificates(now: Date): CertificateRecord[] {
  // `days` includes the first day, hence the `days - 1`: two days from 4 January end on the 5th.
  // The protocol takes its year from the start date, not from `now`, and pads the id to six
  // digits: id 7002 starting in October 2026 gives ATE-2026-007002.
  const certificate = (
    Id: number,
    TipoAtestado: string,
    start: Date,
    days: number,
    ViaAPP: boolean,
    doctor: [string, string, string],
  ): CertificateRecord => ({
    Id,
    Protocolo: `ATE-${start.getFullYear()}-${String(Id).padStart(6, '0')}`,
    TipoAtestado,
    DataInicioAtestado: formatDay(start),
    DataFimAtestado: formatDay(addDays(start, days - 1)),
    DataEnvio: formatDayTime(new Date(start.getFullYear(), start.getMonth(), start.getDate(), 18, 12)),
    ViaAPP,
    NomeMedico: doctor[0],
    CRM: doctor[1],
    CID: doctor[2],
    Email: ViaAPP ? 'joao.conceicao@zlt.example' : '',
    Telefone: ViaAPP ? '31988776655' : '',
  });
  return [
    certificate(7004, 'Atestado Médico', at(now, 9, 0, 0), 2, true, ['Cecília Magalhães Prado', '45821', 'J11']),
    certificate(7003, 'Declaração de Comparecimento', at(now, 41, 0, 0), 1, false, ['Otávio Brandão', '31207', 'Z00']),
    certificate(7002, 'Atestado Odontológico', at(now, 87, 0, 0), 1, true, ['Sônia Esteves Lima', '12984', 'K08']),
    certificate(7001, 'Atestado Médico', at(now, 160, 0, 0), 3, false, ['Cecília Magalhães Prado', '45821', 'A09']),
  ];
}

/** The demo data as it stands after a start or a reset, dated from `now`. */
export function createDemoState(now: Date): SandboxState {
  const employees = new Map<string, EmployeeState>();
  // Must come before the two blocks below: they fetch their entry with `!` and would throw on the
  // first assignment if DEMO_EMPLOYEES lacked that registration.
  for (const employee of DEMO_EMPLOYEES) employees.set(employee.registration, emptyState());

  const ordinary = employees.get('100200')!;
  ordinary.messages = ordinaryMessages(now);
  // Copies each survey and its option list, so removing one from a state leaves the template
  // whole. The option objects themselves are still shared, so they must not be modified in place.
  ordinary.pendingSurveys = ORDINARY_SURVEYS.map((survey) => ({ ...survey, resposReq: [...survey.resposReq] }));
  ordinary.certificates = ordinaryCertificates(now);
  ordinary.doses = [
    { DoseNumero: 1, DataAplicacao: '14/06/2021 09:12:00', Codigo: 1183, OrigemEnvio: '0' },
    { DoseNumero: 2, DataAplicacao: '12/07/2021 10:40:00', Codigo: 1183, OrigemEnvio: '0' },
    { DoseNumero: 3, DataAplicacao: '22/03/2022 15:05:00', Codigo: 1184, OrigemEnvio: '1' },
  ];

  const supervisor = employees.get('300400')!;
  supervisor.messages = [
    {
      Id: 6001,
      Titulo: 'Escala de fim de ano',
      Mensagem: 'Confirme até sexta-feira a escala da sua equipe para os feriados de fim de ano.',
      DataMensagem: formatDayTime(at(now, 2, 11, 20)),
      DataLeitura: null,
    },
    {
      Id: 6000,
      Titulo: 'Reunião de supervisores',
      Mensagem: 'A reunião mensal de supervisores será na sala de treinamento da garagem central, às 15h.',
      DataMensagem: formatDayTime(at(now, 15, 8, 45)),
      DataLeitura: formatDayTimeSeconds(at(now, 14, 7, 58)),
    },
  ];
  // Applies from the start, because this employee's certificate list is left empty.
  supervisor.certificateListRefusal = 'Nenhum atestado encontrado para esta matrícula';
  supervisor.doses = [
    { DoseNumero: 1, DataAplicacao: '02/05/2021 08:30:00', Codigo: 1185, OrigemEnvio: '0' },
    { DoseNumero: 2, DataAplicacao: '25/07/2021 08:55:00', Codigo: 1185, OrigemEnvio: '0' },
  ];

  // New certificate ids start at 7100, clear of the demo ones, 7001 to 7004.
  return { employees, nextCertificateId: 7100, nextProtocol: 1 };
}
