/*
 * Renders the pension screens against a mocked service and an in-memory copy store, then checks
 * what a user would see. A table of screens drives the shared reply cases, and separate groups
 * cover the balance, the record cards, the menu and the offline behaviour. Each test sets the
 * mocked reply first, renders, waits for the loader to go and only then looks at the screen. The
 * profile in local storage supplies the CPF, so it has to be written before a screen is rendered.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { ServiceApi } from '../../core/serviceApi';
import { unanswered } from '../../core/testing/httpFailures';
import { offlineStore } from '../../platform/offlineStore';
import { BeneficiariosVuzazudiScreen } from './BeneficiariosVuzazudiScreen';
import { DadosFundacaoScreen } from './DadosFundacaoScreen';
import { EmprestimoVuzazudiScreen } from './EmprestimoVuzazudiScreen';
import { MenuVuzazudiScreen } from './MenuVuzazudiScreen';
import { SaldoVuzazudiScreen } from './SaldoVuzazudiScreen';
import { setDeviceOffline } from '../../platform/network/testing';

// The screens read through the app's kept copies; their store is held in memory here.
jest.mock('../../platform/offlineStore', () => ({
  offlineStore: jest.requireActual('../../platform/offlineStore/memoryStore').createMemoryOfflineStore(),
}));
// Jest lifts this call above the imports, so the screens already receive the mocks when they load.
// A screen with a new operation needs its entry here, or its call finds no function.
jest.mock('../../core/serviceApi', () => ({
  ServiceApi: {
    getSaldoVuzazudi: jest.fn(),
    getBeneficiariosVuzazudi: jest.fn(),
    getDadosFundacao: jest.fn(),
    getEmprestimosVuzazudi: jest.fn(),
  },
}));

/**
 * The cast to a string-keyed record lets the case table pick a mock by operation name.
 */
const api = ServiceApi as unknown as Record<string, jest.Mock>;
const navigation = { goBack: jest.fn(), push: jest.fn() };

/**
 * The texts are written out again instead of imported from the screens, so an accidental change to
 * a screen's constant makes a test fail.
 */
const INVALID = 'Dados inválidos';
/**
 * This text plays two parts: a reply that means "not found" to the balance and loans screens, and
 * the balance screen's own failure message.
 */
const UNAVAILABLE = 'Não foi possível consultar o saldo. Tente novamente mais tarde!';
/**
 * Stands for a text that no screen lists as not found, which must therefore end in the failure
 * dialog.
 */
const OTHER = 'Serviço da fundação indisponível';

interface ScreenCase {
  Screen: ComponentType<{ navigation: never; route: never }>;
  operation: string;
  notFound: string;
  failure: string;
}

/**
 * The expected texts differ per screen, so a screen that showed another's message would fail its
 * cases.
 */
const SCREENS: Record<'saldo' | 'beneficiarios' | 'dados' | 'emprestimos', ScreenCase> = {
  saldo: {
    Screen: SaldoVuzazudiScreen,
    operation: 'getSaldoVuzazudi',
    notFound:
      'Nenhum saldo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde..',
    failure: UNAVAILABLE,
  },
  beneficiarios: {
    Screen: BeneficiariosVuzazudiScreen,
    operation: 'getBeneficiariosVuzazudi',
    notFound:
      'Nenhum beneficiário vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um, tente consultar novamente mais tarde.',
    failure: 'Não foi possível consultar os beneficiários no momento. Tente novamente mais tarde!',
  },
  dados: {
    Screen: DadosFundacaoScreen,
    operation: 'getDadosFundacao',
    notFound:
      'Nenhum dado vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde.',
    failure: 'Não foi possível consultar os dados no momento. Tente novamente mais tarde!',
  },
  emprestimos: {
    Screen: EmprestimoVuzazudiScreen,
    operation: 'getEmprestimosVuzazudi',
    notFound:
      'Nenhum empréstimo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um empréstimo em aberto, tente consultar novamente mais tarde.',
    failure: 'Não foi possível consultar as informações sobre o empréstimos no momento. Tente novamente mais tarde!',
  },
};

/**
 * PaperProvider supplies the theme and the portal host that Paper components such as dialogs draw
 * into.
 */
const renderScreen = ({ Screen }: ScreenCase) =>
  render(
    <PaperProvider>
      <Screen navigation={navigation as never} route={{ key: 'p' } as never} />
    </PaperProvider>,
  );

/**
 * Uses queryByTestId because the getBy form throws when the element is absent, and absence is the
 * goal here. It also passes at once when no loader was ever drawn, so it must follow a render.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
const title = () => screen.getByTestId('screen-header-title').props.children;
/**
 * Collects the texts inside one element in tree order, labels and values alternating. The pattern
 * also matches empty strings, so a blank value keeps its place in the list. Reading the children
 * prop keeps trailing blanks such as "MG ", which a text matcher would trim by default.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

// mockReset drops both recorded calls and replies, so a test that sets no reply gets undefined
// from the service. Clearing the store matters as much: a copy kept by one test could otherwise
// answer for a failed load in the next.
beforeEach(async () => {
  for (const mock of Object.values(api)) mock.mockReset();
  navigation.push.mockReset();
  await offlineStore.clear();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '300400', cpf: '73610524871' });
});

// The same reply can mean different things per screen. An empty list is "not found" for the record
// screens but a failure for the balance, which needs one record. Texts must match exactly: "dados
// inválidos" with a small d is a failure on the loans screen. Null and an object outside a list
// are failures as well.
describe('what each pension screen makes of a reply', () => {
  const NF = 'not found';
  const FAIL = 'failure dialog';
  it.each([
    ['saldo', INVALID, NF],
    ['saldo', UNAVAILABLE, NF],
    ['saldo', [], FAIL],
    ['saldo', OTHER, FAIL],
    ['saldo', null, FAIL],
    ['saldo', [null], FAIL],
    ['beneficiarios', INVALID, NF],
    ['beneficiarios', [], NF],
    ['beneficiarios', UNAVAILABLE, FAIL],
    ['beneficiarios', OTHER, FAIL],
    ['beneficiarios', null, FAIL],
    ['beneficiarios', { NOME_BENEF: 'Fora da lista' }, FAIL],
    ['dados', INVALID, NF],
    ['dados', [], NF],
    ['dados', UNAVAILABLE, FAIL],
    ['dados', OTHER, FAIL],
    ['dados', null, FAIL],
    ['emprestimos', INVALID, NF],
    ['emprestimos', UNAVAILABLE, NF],
    ['emprestimos', [], NF],
    ['emprestimos', OTHER, FAIL],
    ['emprestimos', 'dados inválidos', FAIL],
    ['emprestimos', null, FAIL],
  ] as const)('%s: %p gives the %s', async (name, reply, outcome) => {
    const current = SCREENS[name];
    api[current.operation].mockResolvedValue(reply);
    renderScreen(current);
    await loaded();

    // The CPF is the one beforeEach stored in the profile, sent as plain digits without marks.
    expect(api[current.operation]).toHaveBeenCalledWith({ CPF: '73610524871' });
    if (outcome === NF) {
      expect(screen.getByTestId('pension-not-found')).toHaveTextContent(current.notFound);
      expect(screen.queryByText(current.failure)).not.toBeOnTheScreen();
      // The not-found message takes the place of the cards, including the empty ones drawn before
      // a reply.
      expect(screen.queryByTestId(name === 'saldo' ? 'pension-balance-table' : 'pension-record-0')).toBeNull();
    } else {
      expect(screen.getByText(current.failure)).toBeOnTheScreen();
      expect(screen.queryByTestId('pension-not-found')).toBeNull();
      // The empty cards stay under the dialog, and the reply is never drawn as a record.
      expect(screen.getByTestId(name === 'saldo' ? 'pension-balance-table' : 'pension-record-0')).toBeOnTheScreen();
      // One placeholder record is drawn, so a second would mean the reply had reached the list.
      expect(screen.queryByTestId('pension-record-1')).toBeNull();
      // Only text replies can be searched for. The balance's UNAVAILABLE reply, which equals its
      // failure text, never gets here because it counts as not found.
      if (typeof reply === 'string') expect(screen.queryByText(reply)).toBeNull();
    }
  });
});

describe('SaldoVuzazudiScreen', () => {
  it('shows the first record: the reference month, the number and the amounts the Brazilian way', async () => {
    // The second record is filled with ones so that any value taken from it would stand out. From
    // the first, 202604 must become 04/2026 and 187342.6 must become 187.342,60, with the missing
    // cent digit added.
    api.getSaldoVuzazudi.mockResolvedValue([
      { DT_REF: 202604, NR_IDENT: 48213, SLD_MCE: 187342.6, SLD_PART: 94342.6, SLD_PATR: 93000 },
      { DT_REF: 202603, NR_IDENT: 1, SLD_MCE: 1, SLD_PART: 1, SLD_PATR: 1 },
    ]);
    renderScreen(SCREENS.saldo);
    await loaded();

    expect(title()).toBe('Fundação Vuzazudi');
    expect(texts('pension-balance-month-card')).toEqual(['Saldo Vuzazudi', 'Mês Referência: 04/2026']);
    expect(texts('pension-balance-table')).toEqual([
      'Matrícula Vuzazudi',
      '48213',
      'Saldo',
      'R$ 187.342,60',
      'Contribuição Participante',
      'R$ 94.342,60',
      'Contribuição Patrocinadora',
      'R$ 93.000,00',
    ]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows amounts the service sent as texts as it wrote them', async () => {
    // The type decides, not the look: 187342.6 was regrouped as a number above, but as a text it
    // keeps its point. An empty text leaves just the sign and its blank.
    api.getSaldoVuzazudi.mockResolvedValue([
      { DT_REF: '202604', NR_IDENT: '48213', SLD_MCE: '187342.6', SLD_PART: '94.342,60', SLD_PATR: '' },
    ]);
    renderScreen(SCREENS.saldo);
    await loaded();
    expect(texts('pension-balance-table')).toEqual([
      'Matrícula Vuzazudi',
      '48213',
      'Saldo',
      'R$ 187342.6',
      'Contribuição Participante',
      'R$ 94.342,60',
      'Contribuição Patrocinadora',
      'R$ ',
    ]);
  });

  it('names the balance in the title when none is found', async () => {
    api.getSaldoVuzazudi.mockResolvedValue(INVALID);
    renderScreen(SCREENS.saldo);
    await loaded();
    expect(title()).toBe('Saldo Fundação Vuzazudi');
  });

  it('keeps the empty cards under the failure and closes the dialog without leaving', async () => {
    // A plain error, with the device not set offline, keeps the empty cards in place; compare the
    // offline test below, where they disappear.
    api.getSaldoVuzazudi.mockRejectedValue(new Error('Network Error'));
    renderScreen(SCREENS.saldo);
    await loaded();

    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText('ZLT')).toBeOnTheScreen();
    expect(texts('pension-balance-month-card')).toEqual(['Saldo Vuzazudi', 'Mês Referência: ']);
    expect(texts('pension-balance-table')).toEqual([
      'Matrícula Vuzazudi',
      '',
      'Saldo',
      'R$ ',
      'Contribuição Participante',
      'R$ ',
      'Contribuição Patrocinadora',
      'R$ ',
    ]);
    // The dialog may take a moment to close, hence the wait. Closing it must leave the user on the
    // screen, so goBack stays uncalled.
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() => expect(screen.queryByText(UNAVAILABLE)).not.toBeOnTheScreen());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('asks nothing of the service without a CPF in the profile', async () => {
    // Replaces the profile written by beforeEach with one that has no CPF. The load then ends in
    // the failure dialog before the service is reached.
    await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '300400' });
    renderScreen(SCREENS.saldo);
    await loaded();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(api.getSaldoVuzazudi).not.toHaveBeenCalled();
  });
});

describe('the records screens', () => {
  it('lists the beneficiaries under their heading, one card each', async () => {
    // The second CPF is a ten-digit number on purpose: it must be padded to eleven digits before
    // the marks are set, giving 056.105.248-71.
    api.getBeneficiariosVuzazudi.mockResolvedValue([
      { NOME_BENEF: 'Antônio Carlos Gonçalves', CPF_TIT: '73610524871', TIPO: 'Vitalício', VINCULO: 'Cônjuge' },
      { NOME_BENEF: 'Letícia de Araújo Gonçalves', CPF_TIT: 5610524871, TIPO: 'Temporário', VINCULO: 'Filha' },
    ]);
    renderScreen(SCREENS.beneficiarios);
    await loaded();

    expect(title()).toBe('Beneficiários Vuzazudi');
    expect(texts('pension-list-heading')).toEqual(['Lista de beneficiários']);
    expect(texts('pension-record-0')).toEqual([
      'Nome:',
      'Antônio Carlos Gonçalves',
      'CPF:',
      '736.105.248-71',
      'Tipo',
      'Vitalício',
      'Vinculo',
      'Cônjuge',
    ]);
    // A CPF sent as a number has lost its leading zero.
    expect(texts('pension-record-1').slice(1, 4)).toEqual(['Letícia de Araújo Gonçalves', 'CPF:', '056.105.248-71']);
    // Two records give indexes 0 and 1, so an index 2 would be a leftover or duplicate card.
    expect(screen.queryByTestId('pension-record-2')).toBeNull();
  });

  it('shows the participant data in three cards, with the address rules', async () => {
    // Fields common to both records; the records below add what differs, chiefly the parts of the
    // address.
    const person = {
      CPF: '73610524871',
      NOME_PARTICIPANTE: 'MARIA APARECIDA',
      DT_NASC_PART: '14/05/1978',
      EMAIL: 'maria@zlt.example',
      TELEFONE: '(31) 98765-4321',
      NOME_EMPR: 'ZLT',
      CD_EMPR: 12,
      END_BAIRRO: 'LOURDES',
      END_CEP: '30180-101',
      NOME_MUNIC: 'BELO HORIZONTE',
      NOME_UF: 'MG',
    };
    // The first record has a street type padded with blanks, which must shrink to one blank before
    // the name: "RUA DOS GUAJAJARAS". The second has an empty type and no complement, so its
    // street starts without a blank and its number is "85 ", with the blank kept.
    api.getDadosFundacao.mockResolvedValue([
      {
        ...person,
        ID: 48213,
        MATRICULA_VUZAZUDI: 48213,
        SITUACAO: 'Ativo',
        DESC_LOGR: 'RUA       ',
        END_LOGR: 'DOS GUAJAJARAS',
        END_NR: '1470',
        END_COMPL: 'APTO 802',
      },
      {
        ...person,
        ID: 31077,
        MATRICULA_VUZAZUDI: 31077,
        SITUACAO: 'Saldado',
        DESC_LOGR: '',
        END_LOGR: 'DAS ACACIAS',
        END_NR: '85',
      },
    ]);
    renderScreen(SCREENS.dados);
    await loaded();

    expect(title()).toBe('Dados Cadastrados');
    expect(texts('pension-record-0-card-0')).toEqual([
      'Dados Pessoais',
      'Nome',
      'MARIA APARECIDA',
      'CPF',
      '736.105.248-71',
      'Data Nascimento',
      '14/05/1978',
      'Email',
      'maria@zlt.example',
      'Telefone:',
      '(31) 98765-4321',
    ]);
    expect(texts('pension-record-0-card-1')).toEqual([
      'Dados Fundação Vuzazudi',
      'Matrícula Vuzazudi',
      '48213',
      'Tipo de Plano',
      'Ativo',
      'Empresa Patrocinadora',
      'ZLT',
      'Código Patrocinadora',
      '12',
    ]);
    expect(texts('pension-record-0-card-2')).toEqual([
      'Dados Endereço',
      'Logradouro',
      'RUA DOS GUAJAJARAS',
      'Número',
      '1470 Compl: APTO 802',
      'Bairro',
      'LOURDES',
      'CEP',
      '30180-101',
      'Cidade',
      'BELO HORIZONTE ',
      'Estado',
      'MG ',
    ]);
    // The slice skips the card's heading and takes the street and number pairs, the only address
    // rows that differ between the two records.
    expect(texts('pension-record-1-card-2').slice(1, 5)).toEqual(['Logradouro', 'DAS ACACIAS', 'Número', '85 ']);
  });

  it('heads every loan card and writes its amounts with "R$" as the balance does, numbers the Brazilian way', async () => {
    // Numbers in the first loan, texts in the second. The text "842,17" gains the sign, while "R$
    // 5.053,02" already has it and must not get a second one.
    api.getEmprestimosVuzazudi.mockResolvedValue([
      { NR_IDENT: 48213, PRC_RESTANTES: 18, VLR_PRESTACAO: 842.17, SLD_DEVEDOR: 14369.0 },
      { NR_IDENT: '48213', PRC_RESTANTES: '6', VLR_PRESTACAO: '842,17', SLD_DEVEDOR: 'R$ 5.053,02' },
    ]);
    renderScreen(SCREENS.emprestimos);
    await loaded();

    expect(title()).toBe('Empréstimos');
    expect(texts('pension-record-0')).toEqual([
      'Detalhamento empréstimo',
      'Matricula',
      '48213',
      'Parcelas Restantes',
      '18',
      'Valor Prestação',
      'R$ 842,17',
      'Saldo Devedor',
      'R$ 14.369,00',
    ]);
    // Skips five entries: the heading and the two label and value pairs before the amounts.
    expect(texts('pension-record-1').slice(5)).toEqual([
      'Valor Prestação',
      'R$ 842,17',
      'Saldo Devedor',
      'R$ 5.053,02',
    ]);
  });
});

describe('MenuVuzazudiScreen', () => {
  it('offers the four screens in order and pushes the one pressed', () => {
    render(
      <PaperProvider>
        <MenuVuzazudiScreen navigation={navigation as never} route={{ key: 'm', name: 'MenuVuzazudi' }} />
      </PaperProvider>,
    );
    expect(title()).toBe('Fundação Vuzazudi');
    expect(screen.getByText('Escolha uma opção')).toBeOnTheScreen();
    const items = ['Ver Saldo', 'Ver Beneficiários', 'Ver Dados Cadastrados', 'Ver Empréstimos'];
    // All four can be pressed in one rendering because push is a mock and the menu stays on
    // screen.
    for (const name of items) fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.push.mock.calls).toEqual([
      ['saldoVuzazudi'],
      ['BeneficiariosVuzazudi'],
      ['DadosFundacao'],
      ['EmprestimoVuzazudi'],
    ]);
    // Opening the menu and pressing its rows must not ask the service for anything.
    expect(Object.values(api).every((mock) => mock.mock.calls.length === 0)).toBe(true);
  });
});

describe('the pension screens without a connection', () => {
  const BALANCE = [{ DT_REF: 202604, NR_IDENT: 48213, SLD_MCE: 187342.6, SLD_PART: 94342.6, SLD_PATR: 93000 }];

  it('with no copy: the failure, the no-connection line, and no blank "R$" lines', async () => {
    setDeviceOffline(true);
    // beforeEach emptied the store, so there is no kept copy to fall back on and the failure has
    // to be shown.
    api.getSaldoVuzazudi.mockRejectedValue(unanswered());
    renderScreen(SCREENS.saldo);
    await loaded();

    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByTestId('no-connection-line')).toHaveTextContent(
      'Sem conexão. Tente novamente quando estiver conectado.',
    );
    // Offline without a copy, the table is left out altogether, so a lone "R$ " cannot be taken
    // for a balance.
    expect(screen.queryByTestId('pension-balance-table')).toBeNull();
    expect(screen.queryByText('R$ ')).toBeNull();
  });

  // Three visits in one test share the store, since it is cleared only between tests: a good
  // balance, then a not-found answer, then no answer. Unmounting after a visit makes the next
  // render load afresh.
  it('a refusal answered since replaces no good balance: offline, the balance is shown, not "Nenhum saldo"', async () => {
    api.getSaldoVuzazudi.mockResolvedValue(BALANCE);
    renderScreen(SCREENS.saldo);
    await loaded();
    screen.unmount();

    api.getSaldoVuzazudi.mockResolvedValue(INVALID);
    renderScreen(SCREENS.saldo);
    await loaded();
    expect(screen.getByTestId('pension-not-found')).toBeOnTheScreen();
    screen.unmount();

    api.getSaldoVuzazudi.mockRejectedValue(unanswered());
    renderScreen(SCREENS.saldo);
    await loaded();

    // The band goes with a kept copy, while the no-connection line belongs to the case without
    // one.
    expect(screen.getByTestId('offline-band')).toBeOnTheScreen();
    expect(screen.queryByTestId('pension-not-found')).toBeNull();
    // Index 3 is the amount beside "Saldo": the number's label and value come first, then this
    // row's label.
    expect(texts('pension-balance-table')[3]).toBe('R$ 187.342,60');
    expect(screen.queryByTestId('no-connection-line')).toBeNull();
  });
});
