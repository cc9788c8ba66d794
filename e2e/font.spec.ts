import type { CDPSession, Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';

/** The entries of a computed font-family list, without quotes. */
const families = (stack: string) => stack.split(',').map((family) => family.trim().replace(/^["']|["']$/g, ''));

type DomNode = { nodeType: number; backendNodeId: number; children?: DomNode[]; shadowRoots?: DomNode[] };

/** The element and every element under it, the browser's own shadow trees included. */
function elementsUnder(node: DomNode): number[] {
  const inner = [...(node.shadowRoots ?? []), ...(node.children ?? [])].flatMap(elementsUnder);
  return node.nodeType === 1 ? [node.backendNodeId, ...inner] : inner;
}

/** The faces the browser really drew an element's text with (Chromium's own report). */
async function drawnFaces(cdp: CDPSession, target: Locator): Promise<string[]> {
  // An input draws its value inside the browser's own shadow tree, which only the protocol reaches.
  await target.evaluate((element) => element.setAttribute('data-font-probe', '1'));
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  await target.evaluate((element) => element.removeAttribute('data-font-probe'));
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', {
    backendNodeIds: elementsUnder(node as DomNode),
  });
  const faces = new Set<string>();
  for (const id of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id });
    for (const font of fonts) faces.add(font.familyName);
  }
  return [...faces];
}

/**
 * Each text is set in one of the theme's families with sans-serif behind it, and the browser drew
 * it in Roboto itself: no face of it fell to a serif one.
 */
async function expectDrawnInRoboto(page: Page, targets: [string, Locator][]) {
  for (const [name, target] of targets) {
    const stack = families(await target.evaluate((element) => getComputedStyle(element).fontFamily));
    expect(stack[0], name).toMatch(/^Roboto-(Regular|Medium|Light|thin)$/);
    expect(stack, name).toContain('sans-serif');
    expect(stack, name).not.toContain('serif');
  }

  // Every face the page declared for these texts arrives.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  for (const [name, target] of targets) {
    const faces = await drawnFaces(cdp, target);
    expect(faces.length, name).toBeGreaterThan(0);
    for (const face of faces) expect(face, name).toMatch(/^Roboto( Medium| Light| Thin)?$/);
  }
}

test('every text of the sign-in form, a dialog and a button are drawn in Roboto, never in a serif face', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
  await page.getByTestId('login-password').fill('senha-errada');
  await page.getByTestId('login-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Matrícula ou Senha incorretos');

  await expectDrawnInRoboto(page, [
    ['registration input', page.getByTestId('login-registration')],
    ['password input', page.getByTestId('login-password')],
    ['dialog title', dialog.getByRole('heading')],
    ['dialog text', dialog.getByText('Matrícula ou Senha incorretos')],
    ['dialog button', page.getByTestId('alert-button-0').getByText('OK')],
    ['sign-in button', page.getByTestId('login-submit').getByText('Acessar', { exact: false })],
    ['stay-signed-in caption', page.getByTestId('login-stay').getByText('Permanecer Logado')],
    ['version', page.getByTestId('login-version')],
  ]);
});

async function openVaccinationForm(page: Page, sandbox: SandboxControl) {
  // The ordinary employee's pending surveys would cover the home screen; it goes on without them.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, DEMO.ordinary);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-Vacinacao').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
  await expect(page.getByTestId('vaccination-form')).toBeVisible();
}

test("the calendar's own texts are drawn in the app's face too", async ({ page, sandbox }) => {
  // Wednesday 23 March 2022 in São Paulo.
  await page.clock.install({ time: new Date('2022-03-23T16:00:00-03:00') });
  await openVaccinationForm(page, sandbox);
  await page.getByTestId('vaccination-date').click();
  const calendar = page.getByTestId('date-picker');
  await expect(calendar).toBeVisible();

  await expectDrawnInRoboto(page, [
    ['calendar title', calendar.getByText('Selecione a data')],
    ['chosen day', page.getByTestId('date-picker-chosen')],
    ['month button', calendar.getByRole('button', { name: 'março 2022' }).getByText('março 2022')],
    ['a day', page.getByTestId('react-native-paper-dates-day-2022-2-21').getByText('21', { exact: true })],
    ['confirm button', page.getByTestId('date-picker-confirm').getByText('Confirmar')],
  ]);
});

test("the camera's refusal is drawn in the app's face", async ({ page, sandbox }) => {
  // The test browser grants the camera by itself; here it answers as a person refusing it would.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openVaccinationForm(page, sandbox);
  await page.getByTestId('vaccination-dose-menu').click();
  await page.getByRole('menuitem', { name: 'Dose Reforço' }).click();
  await page.getByTestId('vaccination-date').click();
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('vaccination-maker-menu').click();
  await page.getByRole('menuitem', { name: 'PFIZER' }).click();
  await page.getByRole('button', { name: 'Fotografar comprovante' }).click();
  const refusal = page.getByText('Sem permissão para usar a câmera.', { exact: false });
  await expect(refusal).toBeVisible();

  await expectDrawnInRoboto(page, [['refusal text', refusal]]);
});
