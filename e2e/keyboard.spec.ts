import { inflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';

/*
 * The app driven from a computer's keyboard alone: what each key does, where the focus goes and
 * how the focused control shows it.
 */

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

async function signInQuietly(page: Page, sandbox: SandboxControl) {
  // The supervisor has no pending survey over home; the ordinary employee's are refused here.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, DEMO.ordinary);
  await settled(page);
}

/** Where the keyboard's focus is: inside the element of `within`, on the page behind, or nowhere. */
const focusPlace = (page: Page, within: string) =>
  page.evaluate((selector) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nowhere';
    return active.closest(selector) ? 'inside' : 'behind';
  }, within);

/** Tab and Shift+Tab, more often than there are controls: the focus never leaves `within`. */
async function expectTabHeldIn(page: Page, within: string, presses = 12) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      expect(`${key} ${press + 1}: ${await focusPlace(page, within)}`).toBe(`${key} ${press + 1}: inside`);
    }
  }
}

test.describe('sign-in from the keyboard', () => {
  test('Space ticks "Permanecer Logado", Enter in the password field signs in', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('login-registration').focus();
    await page.keyboard.type(DEMO.supervisor.registration);
    // The sixth digit moved the focus on.
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.supervisor.password);

    const stay = page.getByRole('checkbox', { name: 'Permanecer Logado' });
    await page.keyboard.press('Tab');
    await expect(stay).toBeFocused();
    await page.keyboard.press('Space');
    await expect(stay).toBeChecked();
    await page.keyboard.press('Space');
    await expect(stay).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(stay).toBeChecked();

    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(await sandbox.requestsTo('/mb')).toHaveLength(1);
    // The box was ticked: a reload stays signed in.
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });

  test('Enter with a field empty asks for both, sending nothing', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('login-registration').fill(DEMO.supervisor.registration);
    await page.getByTestId('login-password').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Informe a Matrícula e a Senha da Área do Empregado.')).toBeVisible();
    expect(await sandbox.requestsTo('/mb')).toHaveLength(0);
  });
});

/** The focus ring drawn on a control, as the browser computes it. */
const ringOf = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });

/** The colour of one pixel of the page, as "rgb(r, g, b)". */
async function pixelAt(page: Page, { x, y }: { x: number; y: number }): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const chunks: Buffer[] = [];
  let colourType = 2;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IHDR') colourType = png[at + 8 + 9];
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // One row of one pixel: the filter byte, then red, green and blue (and alpha).
  const row = inflateSync(Buffer.concat(chunks));
  expect([2, 6]).toContain(colourType);
  return `rgb(${row[1]}, ${row[2]}, ${row[3]})`;
}

const WHITE = 'rgb(255, 255, 255)';
const NAVY = 'rgb(0, 28, 84)';
const RING = { outline: `solid 3px ${WHITE}`, shadow: `${NAVY} 0px 0px 0px 3px` };

test.describe('the focus ring', () => {
  test('each control the keyboard reaches shows the same white and navy ring; a click shows none', async ({
    page,
    sandbox,
  }) => {
    await signInQuietly(page, sandbox);
    // Navy tiles, the header's menu button on the navy bar, and the white drawer's items.
    const tile = page.getByTestId('home-tile-SearchPoint');
    await tile.click();
    // The screen's read is over first, so that Back leaves a screen that has drawn its marks.
    await settled(page);
    await page.goBack();
    await expect(tile).toBeVisible();
    await tile.click({ trial: true });
    expect((await ringOf(tile)).outline).not.toBe(RING.outline);

    const seen = new Set<string>();
    await page.getByTestId('home-menu').focus();
    await page.keyboard.press('Shift+Tab');
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      seen.add((await focused.getAttribute('data-testid')) ?? '?');
      expect(await ringOf(focused)).toEqual(RING);
    }
    expect([...seen]).toEqual(expect.arrayContaining(['home-menu', 'home-tile-SearchPoint']));

    await page.getByTestId('home-menu').focus();
    await page.keyboard.press('Enter');
    const item = page.getByTestId('drawer-item-about');
    await page.keyboard.press('Tab');
    await expect(item).toBeFocused();
    expect(await ringOf(item)).toEqual(RING);
  });

  test('the ring shows on the navy tile and on the white drawer', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    // The first tile, at the list's left edge and top.
    const tile = page.getByTestId('home-tile-SearchPoint');
    await expect(tile).toBeInViewport();
    const box = (await tile.boundingBox())!;
    const inside = { x: box.x + 1, y: box.y + box.height / 3 };
    const around = [
      { x: box.x - 2, y: box.y + box.height / 3 },
      { x: box.x + box.width / 2, y: box.y - 2 },
      { x: box.x + box.width + 1, y: box.y + box.height / 3 },
      { x: box.x + box.width / 2, y: box.y + box.height + 1 },
    ];
    // The ring's white lies on the tile's own navy, not on the light ground beside it.
    expect(await pixelAt(page, inside)).toBe(NAVY);
    const unfocused = await Promise.all(around.map((point) => pixelAt(page, point)));
    await page.getByTestId('home-menu').focus();
    await page.keyboard.press('Tab');
    await expect(tile).toBeFocused();
    // White inside the navy tile's edge, navy all around it on the light screen: no side cut off.
    expect(await pixelAt(page, inside)).toBe(WHITE);
    expect(await Promise.all(around.map((point) => pixelAt(page, point)))).toEqual([NAVY, NAVY, NAVY, NAVY]);
    expect(unfocused).not.toContainEqual(NAVY);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    // Measured once the panel has slid all the way in.
    const panel = page.getByTestId('drawer-panel');
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    const item = page.getByTestId('drawer-item-about');
    const itemBox = (await item.boundingBox())!;
    const above = { x: itemBox.x + itemBox.width / 2, y: itemBox.y - 2 };
    await expect(page.getByTestId('drawer-item-home')).toBeFocused();
    expect(await pixelAt(page, above)).toBe(WHITE);
    await page.keyboard.press('Tab');
    await expect(item).toBeFocused();
    expect(await pixelAt(page, above)).toBe(NAVY);
  });
});

test.describe('a screen change', () => {
  const focusedTitle = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active?.matches('h1, [role="heading"]') ? active.innerText : `not a title: ${active?.tagName}`;
    });

  test("puts the focus on the new screen's title, which shows no ring, and Tab goes on from it", async ({
    page,
    sandbox,
  }) => {
    await signInQuietly(page, sandbox);
    await expect.poll(() => focusedTitle(page)).toBe('ZLT');
    await page.getByTestId('home-tile-HomeAttestation').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTitle(page)).toBe('Atestados enviados');
    await settled(page);
    await expect.poll(() => focusedTitle(page)).toBe('Atestados enviados');
    const title = page.locator(':focus');
    expect((await ringOf(title)).outline).not.toBe(RING.outline);
    // The title is no stop of the Tab key: Tab reaches the first field of the list after it, and
    // Shift+Tab from there the back arrow before it.
    const back = page.getByTestId('screen-header-back').filter({ visible: true });
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('attestation-item-0-start')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(back).toBeFocused();
    await page.getByRole('button', { name: 'Novo atestado' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTitle(page)).toBe('Enviar Atestado');

    // Back, and back again: each screen come back to starts from its title.
    await back.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTitle(page)).toBe('Atestados enviados');
    await back.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTitle(page)).toBe('ZLT');
  });
});

test.describe('Tab stays inside what is open', () => {
  test('the drawer', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-menu').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer-item-home')).toBeFocused();
    await expectTabHeldIn(page, '[data-testid="drawer-panel"]');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-menu')).toBeFocused();
  });

  test('a message dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-submit').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-button-0')).toBeFocused();
    await expectTabHeldIn(page, '[role="dialog"]', 4);
  });

  test('a bottom sheet', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-tile-HomeAttestation').click();
    await settled(page);
    await page.getByRole('button', { name: 'Novo atestado' }).click();
    await page.getByTestId('attestation-crm').fill('45821');
    await page.getByTestId('attestation-doctor').fill('Cecília Magalhães Prado');
    await page.getByTestId('attestation-cid').fill('J11');
    await page.getByTestId('attestation-email').fill('joao.conceicao@zlt.example');
    await page.getByTestId('attestation-phone').pressSequentially('31988776655');
    await page.getByRole('button', { name: 'Escolher atestado' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Fotografar atestado' })).toBeFocused();
    await expectTabHeldIn(page, '[role="menu"]', 5);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Escolher atestado' })).toBeFocused();
  });
});

/** What holds the keyboard's focus, named as a test reads it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the page itself';
    return active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.innerText;
  });

test.describe('an alert', () => {
  const cases: { name: string; raise(page: Page, sandbox: SandboxControl): Promise<void>; back: string }[] = [
    {
      name: 'the sign-in with a field empty',
      raise: async (page) => {
        await page.goto('/');
        await page.getByTestId('login-submit').focus();
        await page.keyboard.press('Enter');
      },
      back: 'login-submit',
    },
    {
      // The busy overlay held the focus while the request ran, and gives it back as it closes.
      name: 'a refused sign-in, after its request',
      raise: async (page) => {
        await page.goto('/');
        await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
        await page.getByTestId('login-password').fill('senha-errada');
        await page.keyboard.press('Enter');
      },
      back: 'login-password',
    },
    {
      // The tile that opened the screen is gone with home: the focus goes to the new screen's title.
      name: "a screen's failed read",
      raise: async (page, sandbox) => {
        await signInQuietly(page, sandbox);
        await sandbox.fault({ path: '/lastat', status: 500 });
        await page.getByTestId('home-tile-HomeAttestation').focus();
        await page.keyboard.press('Enter');
      },
      back: 'screen-header-title-area',
    },
  ];

  for (const { name, raise, back } of cases) {
    test(`${name}: its button takes the focus, Enter answers it, the focus goes back`, async ({ page, sandbox }) => {
      await raise(page, sandbox);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await settled(page);
      const button = dialog.getByRole('button', { name: 'OK' });
      await expect(button).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => focusedName(page)).toBe(back);
    });
  }
});

test('the rating stars are one choice of five that says which is chosen', async ({ page, sandbox }) => {
  await signInQuietly(page, sandbox);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-item-about').click();
  await page.getByTestId('about-tab-rating').click();

  const group = page.getByRole('radiogroup', { name: 'Classificação do app' });
  const star = (name: string) => group.getByRole('radio', { name, exact: true });
  const checked = async () => {
    const names: string[] = [];
    for (const radio of await group.getByRole('radio').all()) {
      if ((await radio.getAttribute('aria-checked')) === 'true') names.push((await radio.getAttribute('aria-label'))!);
    }
    return names;
  };
  await expect(group.getByRole('radio')).toHaveCount(5);
  expect(await checked()).toEqual(['5 estrelas']);

  // One stop of the Tab key, on the chosen star; the arrows move the choice and the focus.
  await page.getByTestId('rating-comment').focus();
  await page.keyboard.press('Tab');
  await expect(star('5 estrelas')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(star('4 estrelas')).toBeFocused();
  expect(await checked()).toEqual(['4 estrelas']);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(star('2 estrelas')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  expect(await checked()).toEqual(['3 estrelas']);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('rating-submit')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(star('3 estrelas')).toBeFocused();

  await star('1 estrela').click();
  expect(await checked()).toEqual(['1 estrela']);
  await page.keyboard.press('ArrowLeft');
  expect(await checked()).toEqual(['1 estrela']);
});
