import { DEMO_PHOTO_DIMENSIONS, DEMO_PHOTO_JPEG_BASE64 } from './photo';

/** The bank account into which pay is credited. */
export interface BankAccount {
  Nome: string;
  Agencia: string;
  Conta: string;
  Digito: string;
}

/** A demo employee: the sign-in profile and what the service holds about them. */
export interface DemoEmployee {
  registration: string;
  password: string;
  /** What the profile shows off, printed with the login at start. */
  covers: string;
  name: string;
  email: string;
  occupation: string;
  cpf: string;
  guarantor: boolean;
  familySalary: boolean;
  pensionMember: boolean;
  /** Shift as the profile gives it: description, start and end as "HHmm". */
  schedule: { full: string; start: string; end: string };
  /** Days from today to the earliest day of an absence notice; null when no notice may be given. */
  absenceLeadDays: number | null;
  photo: { base64: string; dimensions: string } | null;
  /** Gross monthly pay, the base of statements, margin and vouchers; 0 when there is no payroll record. */
  salary: number;
  bank: BankAccount | null;
  admission: string;
  eLearning: boolean;
  clockIn: boolean;
  vouchers: { transportCards: { bhBus: string; otimo: string }; mealCard: string } | null;
}

export const DEMO_PASSWORD = 'zlt@2026';

export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  {
    registration: '100200',
    password: DEMO_PASSWORD,
    covers:
      'empregado comum: foto, 3 mensagens não lidas, 2 enquetes pendentes, demonstrativos, ponto, margem, VT/VA, atestados, vacinas, aviso de ausência',
    name: 'João Antônio Conceição',
    email: 'joao.conceicao@zlt.example',
    occupation: 'Motorista de Ônibus',
    cpf: '41826397582',
    guarantor: false,
    familySalary: true,
    pensionMember: false,
    schedule: { full: '07:30 às 16:18 - Segunda a Sexta', start: '0730', end: '1618' },
    absenceLeadDays: 0,
    photo: { base64: DEMO_PHOTO_JPEG_BASE64, dimensions: DEMO_PHOTO_DIMENSIONS },
    salary: 4870.35,
    bank: { Nome: 'Banco 001', Agencia: '3321', Conta: '0045871', Digito: '6' },
    admission: '03/02/2014',
    eLearning: true,
    clockIn: true,
    vouchers: {
      transportCards: { bhBus: '12.34.56789012-3', otimo: '98.76.54321098-7' },
      mealCard: '6062 8200 1234 5678',
    },
  },
  {
    registration: '300400',
    password: DEMO_PASSWORD,
    covers: 'supervisora abonadora: equipe de 42 empregados em 5 lotações, Fundação Vuzazudi completa',
    name: 'Maria Aparecida de Araújo Gonçalves',
    email: 'maria.goncalves@zlt.example',
    occupation: 'Supervisora de Tráfego',
    cpf: '73610524871',
    guarantor: true,
    familySalary: false,
    pensionMember: true,
    schedule: { full: '08:00 às 17:00 - Segunda a Sexta', start: '0800', end: '1700' },
    absenceLeadDays: 2,
    photo: { base64: DEMO_PHOTO_JPEG_BASE64, dimensions: DEMO_PHOTO_DIMENSIONS },
    salary: 9215.8,
    bank: { Nome: 'Banco 104', Agencia: '0127', Conta: '00023719', Digito: '4' },
    admission: '15/08/2006',
    eLearning: true,
    clockIn: true,
    vouchers: {
      transportCards: { bhBus: '', otimo: '45.67.89012345-6' },
      mealCard: '6062 8200 8765 4321',
    },
  },
  {
    registration: '500600',
    password: DEMO_PASSWORD,
    covers: 'empregado sem dados: listas vazias, sem foto, sem EAD, sem VT/VA, sem aviso de ausência',
    name: 'Luís Fernando Simões',
    email: 'luis.simoes@zlt.example',
    occupation: 'Auxiliar Administrativo',
    cpf: '20591736470',
    guarantor: false,
    familySalary: false,
    pensionMember: false,
    schedule: { full: '', start: '', end: '' },
    absenceLeadDays: null,
    photo: null,
    salary: 0,
    bank: null,
    admission: '',
    eLearning: false,
    clockIn: false,
    vouchers: null,
  },
];

export const findEmployee = (registration: unknown): DemoEmployee | undefined =>
  DEMO_EMPLOYEES.find((employee) => employee.registration === registration);
