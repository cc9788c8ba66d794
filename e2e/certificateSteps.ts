/* Steps of the certificate form that more than one browser test takes. */
import type { BrowserContext, Locator, Page } from '@playwright/test';

export interface Doctor {
  crm: string;
  name: string;
  cid: string;
  email: string;
  phone: string;
}

export const DOCTOR: Doctor = {
  crm: '45821',
  name: 'Cecília Magalhães Prado',
  cid: 'J11',
  email: 'joao.conceicao@zlt.example',
  phone: '31988776655',
};

/** Fills the doctor's fields given; the phone is typed key by key, as its mask needs. */
export async function fillDoctor(page: Page, doctor: Partial<Doctor>) {
  const field = (testID: string) => page.getByTestId(testID);
  if (doctor.crm !== undefined) await field('attestation-crm').fill(doctor.crm);
  if (doctor.name !== undefined) await field('attestation-doctor').fill(doctor.name);
  if (doctor.cid !== undefined) await field('attestation-cid').fill(doctor.cid);
  if (doctor.email !== undefined) await field('attestation-email').fill(doctor.email);
  if (doctor.phone !== undefined) {
    await field('attestation-phone').fill('');
    await field('attestation-phone').pressSequentially(doctor.phone);
  }
}

/** A JPEG drawn in the browser, of the given size. */
export async function makeJpeg(context: BrowserContext, width: number, height: number): Promise<Buffer> {
  const scratch = await context.newPage();
  const dataUrl = await scratch.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#001c54';
      g.font = '64px sans-serif';
      g.fillText('ATESTADO MÉDICO', 40, 120);
      g.fillRect(40, 200, w - 80, 8);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  await scratch.close();
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Picks the photo from the sheet item that opens the file chooser. */
export async function chooseGalleryPhoto(page: Page, sheetItem: Locator, photo: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await sheetItem.click();
  await (await chooser).setFiles({ name: 'atestado.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/**
 * The texts on the page that are drawn cut: a box that hides the part of its text that does not
 * fit (one line with an ellipsis, or a clipped overflow). A label that wraps is not cut.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!ownText || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.overflowX === 'visible') continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        cut.push(ownText);
    }
    return cut;
  });
}
