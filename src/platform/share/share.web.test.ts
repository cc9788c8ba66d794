/*
 * Takes the browser form of sharePdf through its outcomes: downloaded, handed to the sheet,
 * dismissed, refused as not a PDF, or unavailable. Every case starts with an empty navigator, so
 * the download is the default route and withWebShare switches the sheet on. The fakes record
 * clicks, object addresses and revocations in variables that beforeEach renews.
 */
import { sharePdf } from './index.web';

/*
 * The browser pieces the web form touches (document, navigator, object addresses) are small
 * fakes here; Blob and File are the runtime's own, so the bytes handed on are real.
 */
const PDF_TEXT = '%PDF-1.7\n%âãÏÓ\n%%EOF';
/**
 * One byte for each character, as all the codes here are below 256. Those above 127 would show up
 * as wrong bytes if the decoded text were ever encoded as UTF-8.
 */
const PDF_BYTES = Uint8Array.from(PDF_TEXT, (c) => c.charCodeAt(0) & 0xff);
const PDF_BASE64 = Buffer.from(PDF_BYTES).toString('base64');

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click(): void;
  remove(): void;
}

let clicked: { href: string; download: string; attached: boolean }[];
let attached: Set<FakeLink>;
let blobs: Map<string, Blob>;
let revoked: string[];
/**
 * Read at load, before beforeEach puts the fakes in place, so that afterEach can restore the real
 * functions.
 */
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  attached = new Set();
  blobs = new Map();
  revoked = [];
  // Starts again for each case, so the first address is 'blob:test/1' whichever tests ran before.
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${(next += 1)}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  const document = {
    body: { appendChild: (link: FakeLink) => void attached.add(link) },
    createElement: (): FakeLink => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // Whether the link is in the page is noted at the moment of the click, because the link is
        // removed right after it.
        click: () => clicked.push({ href: link.href, download: link.download, attached: attached.has(link) }),
        remove: () => void attached.delete(link),
      };
      return link;
    },
  };
  Object.assign(globalThis, { document, navigator: {} });
});

afterEach(() => {
  jest.useRealTimers();
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).navigator;
});

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

function withWebShare(canShare: boolean, share: jest.Mock) {
  // Replaces the empty navigator from beforeEach. It must run before sharePdf, which reads
  // navigator when called.
  Object.assign(globalThis, { navigator: { canShare: jest.fn(() => canShare), share } });
}

describe('sharePdf in the browser', () => {
  it('downloads the PDF under its name where the browser cannot share files', async () => {
    await sharePdf(PDF_BASE64, 'comprovante-3.pdf');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'comprovante-3.pdf', attached: true }]);
    const blob = blobs.get('blob:test/1')!;
    expect(blob.type).toBe('application/pdf');
    expect(await bytesOf(blob)).toEqual(PDF_BYTES);
    expect(attached.size).toBe(0);
    // The address must still be valid just after the click; running the fake timers then fires the
    // 60-second revocation without waiting for it.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('offers the file to the Web Share sheet where the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    withWebShare(true, share);
    await sharePdf(PDF_BASE64);
    expect(share).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // argument can be read.
    const [file] = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect([file.name, file.type]).toEqual(['documento.pdf', 'application/pdf']);
    expect(await bytesOf(file)).toEqual(PDF_BYTES);
    expect(clicked).toEqual([]);
  });

  it.each([
    {
      when: 'the sheet refuses to open (the gesture expired during the download)',
      canShare: true,
      error: 'NotAllowedError',
      downloads: 1,
    },
    { when: 'the browser cannot share this file', canShare: false, error: undefined, downloads: 1 },
    { when: 'the person dismisses the sheet', canShare: true, error: 'AbortError', downloads: 0 },
  ])('when $when, downloads $downloads time(s) and reports nothing', async ({ canShare, error, downloads }) => {
    // Where canShare is false this is not called, so that row needs no error name. With
    // 'AbortError' sharePdf returns; with 'NotAllowedError' it goes on to the download.
    const share = jest.fn(async () => {
      throw Object.assign(new Error('share'), { name: error });
    });
    withWebShare(canShare, share);
    await expect(sharePdf(PDF_BASE64, 'recibo')).resolves.toBeUndefined();
    expect(clicked.map((c) => c.download)).toEqual(Array(downloads).fill('recibo.pdf'));
  });

  it('refuses text that is not the Base64 of a PDF', async () => {
    const notPdf = { name: 'ShareError', reason: 'notPdf' };
    await expect(sharePdf(`data:application/pdf;base64,${PDF_BASE64}`)).rejects.toMatchObject(notPdf);
    // Made only of Base64 characters, so it is the missing PDF start that refuses it.
    await expect(sharePdf('PGI+')).rejects.toMatchObject(notPdf);
    expect(clicked).toEqual([]);
  });

  it('tells that it cannot share where a page can neither share nor download', async () => {
    // The navigator is still the empty one, so the sheet is skipped and the download finds no
    // document to put its link in.
    delete (globalThis as Record<string, unknown>).document;
    await expect(sharePdf(PDF_BASE64)).rejects.toMatchObject({ name: 'ShareError', reason: 'unavailable' });
  });
});
