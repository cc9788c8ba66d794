/*
 * Walks the pension menu and its four screens in a browser against the sandbox service, comparing
 * what is drawn with exact texts. The first test covers a member with data, the second an employee
 * about whom nothing is held, the third failures planted per service path, and the last one
 * accessibility. Tests go through openMenu, then openItem, and call back before opening another
 * item, since the items live on the menu screen. What the sandbox or the intercepted profile
 * should answer is set up before openMenu signs in. After loading, card texts are read with lines
 * and requests are checked through the sandbox's log.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type DemoLogin } from './fixtures';
import { findingsBeyondPending } from './axe';

/**
 * Digits only, as the request body carries it; the screens print the same number with dots and a
 * dash.
 */
const MEMBER_CPF = '73610524871';
const EMPTY_CPF = '20591736470';
/**
 * Plays two parts in the failure test: the text the sandbox refuses with, and the dialog text
 * expected when the balance itself fails.
 */
const BALANCE_UNAVAILABLE = 'Não foi possível consultar o saldo. Tente novamente mais tarde!';

/**
 * Compared as whole strings, so punctuation counts. The keys are also the suffixes of the menu
 * items' test ids and the order in which the not-found test visits the screens.
 */
const NOT_FOUND = {
  saldoVuzazudi:
    'Nenhum saldo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde..',
  BeneficiariosVuzazudi:
    'Nenhum beneficiário vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um, tente consultar novamente mais tarde.',
  DadosFundacao:
    'Nenhum dado vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Tente consultar novamente mais tarde.',
  EmprestimoVuzazudi:
    'Nenhum empréstimo vinculado a esse CPF foi encontrado na Verezadi Derevov no momento. Caso possua um empréstimo em aberto, tente consultar novamente mais tarde.',
} as const;

/**
 * Derived from the texts, so a key added to NOT_FOUND won't compile until PATHS has it too, and
 * the not-found test then visits it.
 */
type PensionRoute = keyof typeof NOT_FOUND;

/**
 * Service paths, used to count requests. They can't be computed from the route names:
 * DadosFundacao, for instance, is served by /participanteVuzazudi.
 */
const PATHS: Record<PensionRoute, string> = {
  saldoVuzazudi: '/saldoVuzazudi',
  BeneficiariosVuzazudi: '/beneficiariosVuzazudi',
  DadosFundacao: '/participanteVuzazudi',
  EmprestimoVuzazudi: '/emprestimosVuzazudi',
};

// Screens further down the stack stay in the page, hidden: only the shown one counts.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Needs the visible filter: covered screens keep their own header in the page, and a text
 * assertion on a locator that matches several elements fails.
 */
const title = (page: Page) => shown(page, 'screen-header-title');

/** The texts of a card or row, one per line, as the screen shows them. */
const lines = async (page: Page, testID: string) =>
  (await shown(page, testID).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

/**
 * Ends on the menu with its title checked, which is where openItem has to start.
 */
async function openMenu(page: Page, login: DemoLogin) {
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-MenuVuzazudi').click();
  await expect(title(page)).toHaveText('Fundação Vuzazudi');
}

/**
 * Waits for the loader to leave the page because lines reads the text once, without the retrying
 * that expect does on a locator.
 */
async function openItem(page: Page, route: PensionRoute) {
  await shown(page, `pension-menu-${route}`).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

async function back(page: Page) {
  await shown(page, 'screen-header-back').click();
  await expect(title(page)).toHaveText('Fundação Vuzazudi');
}

test.describe('pension fund', () => {
  // One session visits the four screens in turn, so the request check at the end depends on the
  // whole walk having taken place.
  test("shows the member's balance, beneficiaries, registered data and loans", async ({ page, sandbox }) => {
    // The balance is the one of the month before the service's day.
    await sandbox.setNow(new Date('2027-01-13T12:00:00Z'));
    await openMenu(page, DEMO.supervisor);

    await expect(page.getByText('Escolha uma opção')).toBeVisible();
    // Matches by test id prefix; comparing with an array checks the number of items and their
    // order as well as the texts.
    const items = page.locator('[data-testid^="pension-menu-"]').filter({ visible: true });
    await expect(items).toHaveText(['Ver Saldo', 'Ver Beneficiários', 'Ver Dados Cadastrados', 'Ver Empréstimos']);

    await openItem(page, 'saldoVuzazudi');
    // With a balance to show, this screen has the same title as the menu; the not-found case below
    // has a different one.
    await expect(title(page)).toHaveText('Fundação Vuzazudi');
    // The clock stands at 13 January 2027, so the month before is 12/2026: the step back also has
    // to change the year.
    expect(await lines(page, 'pension-balance-month-card')).toEqual(['Saldo Vuzazudi', 'Mês Referência: 12/2026']);
    // Labels and values alternate. The two contributions add up to the balance: 94.342,60 +
    // 93.000,00 = 187.342,60.
    expect(await lines(page, 'pension-balance-table')).toEqual([
      'Matrícula Vuzazudi',
      '48213',
      'Saldo',
      'R$ 187.342,60',
      'Contribuição Participante',
      'R$ 94.342,60',
      'Contribuição Patrocinadora',
      'R$ 93.000,00',
    ]);
    await back(page);

    await openItem(page, 'BeneficiariosVuzazudi');
    await expect(title(page)).toHaveText('Beneficiários Vuzazudi');
    await expect(shown(page, 'pension-list-heading')).toHaveText('Lista de beneficiários');
    expect(await lines(page, 'pension-record-0')).toEqual([
      'Nome:',
      'Antônio Carlos Gonçalves',
      'CPF:',
      '736.105.248-71',
      'Tipo',
      'Vitalício',
      'Vinculo',
      'Cônjuge',
    ]);
    expect(await lines(page, 'pension-record-1')).toEqual([
      'Nome:',
      'Letícia de Araújo Gonçalves',
      'CPF:',
      '736.105.248-71',
      'Tipo',
      'Temporário',
      'Vinculo',
      'Filha',
    ]);
    // Records are numbered from 0, so the absence of number 2 proves that the list ends after two.
    await expect(shown(page, 'pension-record-2')).toHaveCount(0);
    await back(page);

    await openItem(page, 'DadosFundacao');
    await expect(title(page)).toHaveText('Dados Cadastrados');
    expect(await lines(page, 'pension-record-0-card-0')).toEqual([
      'Dados Pessoais',
      'Nome',
      'MARIA APARECIDA DE ARAUJO GONCALVES',
      'CPF',
      '736.105.248-71',
      'Data Nascimento',
      '14/05/1978',
      'Email',
      'maria.goncalves@zlt.example',
      'Telefone:',
      '(31) 98765-4321',
    ]);
    expect(await lines(page, 'pension-record-0-card-1')).toEqual([
      'Dados Fundação Vuzazudi',
      'Matrícula Vuzazudi',
      '48213',
      'Tipo de Plano',
      'Ativo - Plano de Contribuição Definida',
      'Empresa Patrocinadora',
      'ZLT',
      'Código Patrocinadora',
      '12',
    ]);
    // Number and complement share one value, joined by "Compl:".
    expect(await lines(page, 'pension-record-0-card-2')).toEqual([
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
      'BELO HORIZONTE',
      'Estado',
      'MG',
    ]);
    // The older registration has no street kind and the foundation's one blank for no complement.
    await expect(shown(page, 'pension-record-1-card-2-row-0-value')).toHaveText('DAS ACACIAS');
    // With a blank complement the value is the bare number, without a trailing "Compl:".
    await expect(shown(page, 'pension-record-1-card-2-row-1-value')).toHaveText('85');
    await back(page);

    await openItem(page, 'EmprestimoVuzazudi');
    await expect(title(page)).toHaveText('Empréstimos');
    expect(await lines(page, 'pension-record-0')).toEqual([
      'Detalhamento empréstimo',
      'Matricula',
      '48213',
      'Parcelas Restantes',
      '18',
      'Valor Prestação',
      'R$ 842,17',
      'Saldo Devedor',
      'R$ 14.369,02',
    ]);
    await expect(shown(page, 'pension-record-1')).toHaveCount(0);

    // Each screen asked once, by the member's CPF and nothing else.
    for (const path of Object.values(PATHS)) {
      // Comparing the whole list of bodies catches a repeated request as well as an extra field.
      expect((await sandbox.requestsTo(path)).map((request) => request.body)).toEqual([{ CPF: MEMBER_CPF }]);
    }
  });

  test('shows each not-found card to an employee the foundation holds nothing about', async ({ page, sandbox }) => {
    // The profile names him a member, but the foundation answers "Dados inválidos" for his CPF.
    await page.route('**/api/mb', async (route) => {
      // Lets the real request through and alters one field of its reply. Passing the response to
      // fulfill keeps its status and headers, while json replaces the body.
      const response = await route.fetch();
      const reply = (await response.json()) as { Model?: Record<string, unknown> };
      // A reply without a Model goes back with its content unchanged.
      if (reply.Model) reply.Model.FundacaoVuzazudi = 'Sim';
      await route.fulfill({ response, json: reply });
    });
    // Comes after the route is registered, so profile requests made from sign-in onwards are
    // intercepted.
    await openMenu(page, DEMO.empty);

    for (const route of Object.keys(NOT_FOUND) as PensionRoute[]) {
      await openItem(page, route);
      await expect(shown(page, 'pension-not-found')).toHaveText(NOT_FOUND[route]);
      await expect(shown(page, 'pension-record-0')).toHaveCount(0);
      // Holding nothing is a normal answer here, not a failure, so no dialog may open.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      if (route === 'saldoVuzazudi') {
        await expect(title(page)).toHaveText('Saldo Fundação Vuzazudi');
        await expect(shown(page, 'pension-balance-table')).toHaveCount(0);
      }
      await back(page);
      expect((await sandbox.requestsTo(PATHS[route])).map((request) => request.body)).toEqual([{ CPF: EMPTY_CPF }]);
    }
  });

  test('reports a failure in a dialog over the empty cards, and tells the texts apart per screen', async ({
    page,
    sandbox,
  }) => {
    // Faults are keyed by path, so one session can meet a different failure on each screen.
    await sandbox.fault({ path: '/participanteVuzazudi', status: 500 });
    // The balance's own text: "nothing held" for the loans, a failure for the beneficiaries.
    await sandbox.fault({ path: '/emprestimosVuzazudi', reply: 'refuse', message: BALANCE_UNAVAILABLE });
    await sandbox.fault({ path: '/beneficiariosVuzazudi', reply: 'refuse', message: BALANCE_UNAVAILABLE });
    await sandbox.fault({ path: '/saldoVuzazudi', reply: 'refuse', message: 'Serviço da fundação indisponível' });
    await openMenu(page, DEMO.supervisor);

    await openItem(page, 'DadosFundacao');
    // A locator is looked up anew at each use, so this one serves the dialogs of the later screens
    // too.
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('ZLT');
    await expect(dialog).toContainText('Não foi possível consultar os dados no momento. Tente novamente mais tarde!');
    // The card keeps its labels without values; lines drops blank texts, so just the labels
    // remain.
    expect(await lines(page, 'pension-record-0-card-2')).toEqual([
      'Dados Endereço',
      'Logradouro',
      'Número',
      'Bairro',
      'CEP',
      'Cidade',
      'Estado',
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog leaves the user on the screen that failed instead of returning to the
    // menu.
    await expect(title(page)).toHaveText('Dados Cadastrados');
    await expect(shown(page, 'pension-record-0-card-0')).toContainText('Dados Pessoais');
    await back(page);

    await openItem(page, 'EmprestimoVuzazudi');
    await expect(shown(page, 'pension-not-found')).toHaveText(NOT_FOUND.EmprestimoVuzazudi);
    await expect(dialog).toHaveCount(0);
    await back(page);

    await openItem(page, 'BeneficiariosVuzazudi');
    // The same refusal text that gave the loans a not-found card counts as a failure here, and the
    // dialog shows this screen's own message in place of the service's.
    await expect(dialog).toContainText(
      'Não foi possível consultar os beneficiários no momento. Tente novamente mais tarde!',
    );
    await expect(shown(page, 'pension-not-found')).toHaveCount(0);
    expect(await lines(page, 'pension-record-0')).toEqual(['Nome:', 'CPF:', 'Tipo', 'Vinculo']);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await back(page);

    // A text of the service other than the listed ones is never drawn as a balance.
    await openItem(page, 'saldoVuzazudi');
    await expect(dialog).toContainText(BALANCE_UNAVAILABLE);
    await expect(title(page)).toHaveText('Fundação Vuzazudi');
    await expect(page.getByText('Serviço da fundação indisponível')).toHaveCount(0);
    // The amounts are missing but their currency sign stays, so "R$" stands alone; the
    // registration number leaves no text at all.
    expect(await lines(page, 'pension-balance-table')).toEqual([
      'Matrícula Vuzazudi',
      'Saldo',
      'R$',
      'Contribuição Participante',
      'R$',
      'Contribuição Patrocinadora',
      'R$',
    ]);
  });

  test('keeps the menu and the registered data accessible', async ({ page }) => {
    await openMenu(page, DEMO.supervisor);
    // Comparing with an empty list makes a failing run print the findings themselves.
    expect(await findingsBeyondPending(page)).toEqual([]);
    await openItem(page, 'DadosFundacao');
    expect(await findingsBeyondPending(page)).toEqual([]);
  });
});
