import type { CDPSession, Locator } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';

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

test('the sign-in form, a dialog and a button are drawn in Roboto, never in a serif face', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
  await page.getByTestId('login-password').fill('senha-errada');
  await page.getByTestId('login-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Matrícula ou Senha incorretos');

  const targets: [string, Locator][] = [
    ['registration input', page.getByTestId('login-registration')],
    ['password input', page.getByTestId('login-password')],
    ['dialog title', dialog.getByRole('heading')],
    ['dialog text', dialog.getByText('Matrícula ou Senha incorretos')],
    ['dialog button', page.getByTestId('alert-button-0').getByText('OK')],
    ['sign-in button', page.getByTestId('login-submit').getByText('Acessar', { exact: false })],
  ];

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
});
