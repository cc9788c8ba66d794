/*
 * Opens the app in browser windows of 1280, 900, 390, 360 and 320 px, measures where its boxes
 * stand, and looks for text that is drawn cut. Most journeys wait until the loader is gone or a
 * known element shows before measuring, because a box read during loading or a slide gives a
 * passing value. Positions come from boxOf. Cut text is gathered by two functions that run inside
 * the page and return the offending texts, so an empty list means a pass and a failure prints the
 * words at fault. Faults set on the sandbox decide which dialogs and errors appear, so they are
 * set before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';
import { openVaccination } from './vaccinationSteps';

/*
 * The web build in windows of every width: on a computer's wide window the app is drawn as on a
 * large phone, in a centred column, and on the narrowest phone its labels wrap, never cut.
 */

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

/**
 * The survey read is refused before signing in because its dialog would otherwise open over home
 * and take the clicks. Tests that need the survey call signIn directly.
 */
async function signInQuietly(page: Page, sandbox: SandboxControl) {
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, DEMO.ordinary);
  await settled(page);
}

/**
 * Playwright gives null for an element that is not visible, and the assertion hides that from the
 * type checker, so wait for the element to be drawn before calling this.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

const WIDE = { width: 1280, height: 800 };
/**
 * Widest the app is drawn, in px. A narrower window is filled whole; at 1280 the column starts at
 * (1280 - 480) / 2 = 400 and ends at 880.
 */
const COLUMN = 480;
/** The space around each home tile, where its focus ring is drawn. */
const TILE_GAP = 6;

test.describe('a wide window', () => {
  test.use({ viewport: WIDE });

  test('sign-in stands in a centred column on the picture, which covers the window', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    const column = await boxOf(page.getByTestId('app-column'));
    expect(column).toEqual({ x: (WIDE.width - COLUMN) / 2, y: 0, width: COLUMN, height: WIDE.height });
    expect(await boxOf(page.getByTestId('app-backdrop'))).toEqual({ x: 0, y: 0, ...WIDE });
    // The form's white box is 78 % of the column, not of the window.
    const form = await boxOf(page.getByTestId('login-submit'));
    // The submit button is what gets measured, and both bounds are strict: it must lie between 400
    // and 880 without touching either edge.
    expect(form.x).toBeGreaterThan(column.x);
    expect(form.x + form.width).toBeLessThan(column.x + column.width);
  });

  test('home, the drawer and the screens are drawn at the column width', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    const column = await boxOf(page.getByTestId('app-column'));
    // Two tiles to a row, each half the column less the gap of 6 around it.
    const first = await boxOf(page.getByTestId('home-tile-SearchPoint'));
    const second = await boxOf(page.getByTestId('home-tile-DemonstrativePay'));
    // With the column at 400, the first tile starts at 406 and is 240 - 12 = 228 wide, and the
    // second starts at 400 + 240 + 6 = 646. An equal y proves that they share a row.
    expect([first.x, first.width, second.x, second.y]).toEqual([
      column.x + TILE_GAP,
      COLUMN / 2 - 2 * TILE_GAP,
      column.x + COLUMN / 2 + TILE_GAP,
      first.y,
    ]);

    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    // Once slid in, the panel stands at the column's left edge.
    const panel = page.getByTestId('drawer-panel');
    // Polled because the panel is still moving when its first item enters the viewport; rounding
    // absorbs fractions of a pixel left by the slide.
    await expect.poll(async () => Math.round((await boxOf(panel)).x)).toBe(column.x);
    // 480 * 0.83 is 398.4, and a precision of 0 accepts a difference below half a pixel.
    expect((await boxOf(panel)).width).toBeCloseTo(COLUMN * 0.83, 0);
    // The drawer has to close first, as it lies over the tiles that the next click needs.
    await page.keyboard.press('Escape');

    await page.getByTestId('home-tile-Messages').click();
    const header = await boxOf(page.getByTestId('screen-header-title'));
    expect(header.x).toBeGreaterThan(column.x);
    expect(header.x + header.width).toBeLessThanOrEqual(column.x + COLUMN);
  });

  test('a resize reflows the app, the open drawer included', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-menu').click();
    const panel = page.getByTestId('drawer-panel');
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    // Down to a phone's width the column is the window, backdrop gone; then wide again.
    for (const { width, column } of [
      { width: 390, column: 390 },
      { width: 900, column: COLUMN },
      { width: 360, column: 360 },
    ]) {
      // The widths cross the 480 limit in both directions, so the backdrop has to go, come back
      // and go again while the drawer stays open.
      await page.setViewportSize({ width, height: WIDE.height });
      // This assertion retries until the new layout is in place, which the single reading of the
      // tile further down depends on.
      await expect(page.getByTestId('app-column')).toHaveCSS('width', `${column}px`);
      await expect(page.getByTestId('app-backdrop')).toHaveCount(width > COLUMN ? 1 : 0);
      // Expected panel widths are 324 for 390 (323.7), 398 for the 480 column (398.4) and 299 for
      // 360 (298.8).
      await expect.poll(async () => Math.round((await boxOf(panel)).width)).toBe(Math.round(column * 0.83));
      const tile = await boxOf(page.getByTestId('home-tile-SearchPoint'));
      expect(tile.width).toBeCloseTo(column / 2 - 2 * TILE_GAP, 0);
    }
  });
});

/**
 * The texts the page draws cut: one-line texts that overflow their box, texts clamped to some
 * lines that hold more, by the text they hold. The greeting is one line at most, cut with an
 * ellipsis, by its own rule.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    // The callback runs in the browser, so it can use nothing declared outside it in this module.
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // No client rects means that the element is not rendered, for example under display: none.
      if (!element.innerText || element.getClientRects().length === 0) continue;
      if (element.dataset.testid === 'home-greeting') continue;
      const style = getComputedStyle(element);
      // Hidden overflow alone is no cut, since wrapping text grows downwards; it takes nowrap as
      // well to lose the end of a line.
      const clipsX = style.overflowX !== 'visible' && style.whiteSpace === 'nowrap';
      const clamps = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      // Scroll and client sizes are whole numbers, so a difference of one pixel may be rounding
      // and is let pass.
      const over =
        (clipsX && element.scrollWidth > element.clientWidth + 1) ||
        (clamps && element.scrollHeight > element.clientHeight + 1);
      // Only elements without child elements are reported, otherwise each ancestor that clips
      // would repeat the same text.
      if (over && element.children.length === 0) cut.push(element.innerText.trim());
    }
    return cut;
  });

/**
 * The captions of buttons, menu items and tabs that the page draws cut: a caption that overflows
 * its own box, or runs past the window's edge or the edge of a box that clips it (a dialog).
 * Boxes that scroll sideways clip nothing for good, so they do not count.
 */
const cutCaptions = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    const clips = (box: Element) => ['hidden', 'clip'].includes(getComputedStyle(box).overflowX);
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="menuitem"], [role="tab"], [role="link"]',
    );
    for (const control of controls) {
      // Controls that are inert or hidden from assistive technology are skipped, such as those
      // behind an open layer marked that way.
      if (control.getClientRects().length === 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
      // Text nodes are walked because a caption may sit several elements deep inside its control.
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const holder = text.parentElement;
        if (!holder || !text.textContent?.trim() || holder.getClientRects().length === 0) continue;
        // A range measures the drawn text itself; the holder's box can be wider or narrower than
        // its words.
        const range = document.createRange();
        range.selectNodeContents(text);
        const { left, right } = range.getBoundingClientRect();
        let over = holder.scrollWidth > holder.clientWidth + 1 && clips(holder);
        over ||= left < -1 || right > window.innerWidth + 1;
        // The climb goes on past the control up to the root, since a dialog further out may be
        // what clips. A caption ending at 305 inside a clipping box that ends at 300 is cut (305 >
        // 301); one ending at 301 is not.
        for (let box = holder.parentElement; box && !over; box = box.parentElement) {
          if (!clips(box)) continue;
          const edge = box.getBoundingClientRect();
          over = left < edge.left - 1 || right > edge.right + 1;
        }
        if (over) cut.push(text.textContent.trim());
      }
    }
    return cut;
  });

test.describe('the narrowest window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('sign-in, home and the drawer wrap their labels', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await signInQuietly(page, sandbox);
    await expect(page.getByTestId('home-tile-ReplacementEMP')).toBeAttached();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    await expect.poll(() => cutTexts(page)).toEqual([]);
  });

  test('the about screen and a dialog wrap their labels', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByTestId('about-tab-rating').click();
    await page.getByTestId('rating-submit').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    // Read once without polling, which works because the dialog is visible and the poll above has
    // already passed.
    expect(await cutCaptions(page)).toEqual([]);
  });

  test('a failed read offers its retry whole, and the loader tells a long wait without cutting it', async ({
    page,
    sandbox,
  }) => {
    // Installed before the page is opened, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    await signInQuietly(page, sandbox);
    // Limited to one reply, so the failure is used up by the first read and does not meet the
    // retry.
    await sandbox.fault({ path: '/lmu', status: 500, times: 1 });
    await page.getByTestId('home-tile-Messages').click();
    await settled(page);
    await page.getByTestId('alert-dialog-button').click();
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    const box = await boxOf(retry);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(box.height).toBeGreaterThanOrEqual(48);
    await expect.poll(() => cutTexts(page)).toEqual([]);

    // The sandbox holds its reply in real time while runFor moves only the page's clock. The page
    // therefore sees ten seconds pass with the answer still outstanding, and the long-wait text
    // appears without a real wait.
    await sandbox.fault({ path: '/lmu', delayMs: 20_000, times: 1 });
    await retry.click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByText('Ainda aguardando o serviço…')).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    const line = await boxOf(page.getByTestId('loader-still-waiting'));
    expect(line.x + line.width).toBeLessThanOrEqual(320);
  });

  test('the shared drop-down list wraps its choices', async ({ page, sandbox }) => {
    await openVaccination(page, sandbox, { fakeClock: false });
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await page.getByTestId('vaccination-maker-menu').click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
  });
});

test.describe('a phone of 390', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the dose form's three fields line up, edge to edge", async ({ page, sandbox }) => {
    await openVaccination(page, sandbox, { fakeClock: false });
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await expect(page.getByTestId('vaccination-form')).toBeVisible();
    const edges = async (testID: string) => {
      const box = await boxOf(page.getByTestId(testID));
      return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    };
    const dose = await edges('vaccination-dose-menu');
    // A margin of 16 on both sides puts the right edge at 374; the other two fields are compared
    // with this one.
    expect(dose).toEqual({ left: 16, right: 390 - 16 });
    expect(await edges('vaccination-date')).toEqual(dose);
    expect(await edges('vaccination-maker-menu')).toEqual(dose);
    await page.screenshot({ path: 'test-results/dose-form-390.png' });
  });
});

// Registers the same journeys once per width. The width in the title keeps the test names
// distinct, which Playwright requires within a file.
for (const width of [320, 390]) {
  test.describe(`a ${width} px window: no caption cut`, () => {
    test.use({ viewport: { width, height: width === 320 ? 640 : 844 } });

    test('sign-in, its alert, home and the drawer', async ({ page, sandbox }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      expect(await cutCaptions(page)).toEqual([]);
      // Sent with the fields untouched, which brings up the alert whose button is measured next.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('alert-button-0')).toBeVisible();
      expect(await cutCaptions(page)).toEqual([]);
      await page.getByTestId('alert-button-0').click();
      await signInQuietly(page, sandbox);
      expect(await cutCaptions(page)).toEqual([]);
      await page.getByTestId('home-menu').click();
      // Measured once the panel has slid all the way in.
      await expect.poll(async () => (await boxOf(page.getByTestId('drawer-panel'))).x).toBe(0);
      expect(await cutCaptions(page)).toEqual([]);
    });

    test("a survey's confirmation, and its buttons after a failed send", async ({ page, sandbox }) => {
      // No times limit is given, unlike the faults that must spare a retry, and the survey itself
      // still loads so that there is something to answer.
      await sandbox.fault({ path: '/respEnquetes', status: 500 });
      await signIn(page, DEMO.ordinary);
      await page.getByTestId('survey-option-0').click();
      await expect(page.getByTestId('confirm-dialog-confirm')).toBeVisible();
      expect(await cutCaptions(page)).toEqual([]);
      await page.getByTestId('confirm-dialog-confirm').click();
      const later = page.getByRole('button', { name: 'Deixar para depois' });
      await expect(later).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      expect(await cutCaptions(page)).toEqual([]);
      // Both still answer: the survey is set aside until the next sign-in.
      await later.click();
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    });
  });
}

test.describe('the team time marks at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("give the names room: none past two lines, and a day's four marks on one", async ({ page, sandbox }) => {
    // The test needs the fixture named in its parameters but calls nothing on it; void counts as a
    // use for the linter.
    void sandbox;
    // Set before signing in, so the screen opens on a fixed day, the Wednesday expected below,
    // whenever the test runs.
    await page.clock.setSystemTime(new Date('2026-12-16T10:00:00-03:00'));
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-tile-TeamPoint').click();
    await expect(page.getByTestId('team-date')).toHaveText('qua, 16 dezembro 2026');
    await settled(page);
    // evaluateAll does not wait for rows to appear, so the loader must be gone by now.
    const rows = await page.locator('[data-testid^="team-row-"]').evaluateAll((found) =>
      found.map((row) => {
        // Counts lines by the distinct tops of the text's rectangles: tops of 100.2, 100.4 and 118
        // round to 100, 100 and 118, which makes two lines.
        const lines = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        };
        // The first two childless divs with text, in document order, are taken as name and marks.
        // A row with fewer would throw in lines, and a change in the row's cell order would swap
        // what is measured.
        const [name, marks] = [...row.querySelectorAll('div')].filter(
          (cell) => cell.children.length === 0 && (cell as HTMLElement).innerText.trim() !== '',
        );
        return {
          name: (name as HTMLElement).innerText,
          nameLines: lines(name),
          marks: (marks as HTMLElement).innerText,
          marksLines: lines(marks),
        };
      }),
    );
    // Without a minimum number of rows, the filters below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.filter((row) => row.nameLines > 2)).toEqual([]);
    // Matches exactly four times, such as 08:00 - 12:00 - 13:00 - 17:00; days with fewer or more
    // marks are left out of the one-line rule.
    const fourMarks = rows.filter((row) => /^\d\d:\d\d( - \d\d:\d\d){3}$/.test(row.marks));
    expect(fourMarks.length).toBeGreaterThan(5);
    expect(fourMarks.filter((row) => row.marksLines > 1)).toEqual([]);
  });
});
