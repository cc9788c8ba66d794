import { sharePdf } from './index';
import { DEFAULT_PDF_FILE_NAME, pdfBase64, pdfFileName } from './pdfFile';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system', () => {
  const written: { uri: string; content: string; encoding?: string }[] = [];
  const folders = new Set<string>();
  const path = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      written.splice(0, written.length, ...written.filter((w) => !w.uri.startsWith(`${this.uri}/`)));
    }
    create() {
      folders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    create() {}
    write(content: string, options?: { encoding?: string }) {
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } }, __written: written };
});

const PDF_BASE64 = 'JVBERi0xLjcKJeLjz9MK';

describe('pdfFileName', () => {
  it.each([
    [undefined, DEFAULT_PDF_FILE_NAME],
    ['', DEFAULT_PDF_FILE_NAME],
    ['   ', DEFAULT_PDF_FILE_NAME],
    ['.pdf', DEFAULT_PDF_FILE_NAME],
    ['..', DEFAULT_PDF_FILE_NAME],
    ['comprovante-123.pdf', 'comprovante-123.pdf'],
    ['comprovante-123', 'comprovante-123.pdf'],
    ['RECIBO.PDF', 'RECIBO.PDF'],
    ['files/atestado/comprovante-9.pdf', 'comprovante-9.pdf'],
    ['..\\..\\segredo', 'segredo.pdf'],
    ['pasta/', DEFAULT_PDF_FILE_NAME],
    ['a:b*c?.pdf', 'abc.pdf'],
  ])('%p → %p', (given, expected) => {
    expect(pdfFileName(given)).toBe(expected);
  });
});

describe('pdfBase64', () => {
  it('takes the Base64 text of a PDF as it is', () => {
    expect(pdfBase64(PDF_BASE64)).toBe(PDF_BASE64);
  });

  it.each([
    `data:application/pdf;base64,${PDF_BASE64}`,
    'PGh0bWw+PC9odG1sPg==',
    'JVBERi0x LjcK',
    'https://zlt.example/x.pdf',
    '',
  ])('refuses %p', (text) => {
    expect(() => pdfBase64(text)).toThrow();
  });
});

describe('sharePdf on Android', () => {
  const Sharing = jest.requireMock('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };
  const written = (
    jest.requireMock('expo-file-system') as { __written: { uri: string; content: string; encoding?: string }[] }
  ).__written;

  beforeEach(() => {
    written.length = 0;
    Sharing.shareAsync.mockClear();
    Sharing.isAvailableAsync.mockResolvedValue(true);
  });

  it('writes the bytes to the cache and hands that file to the share sheet as a PDF', async () => {
    await sharePdf(PDF_BASE64, 'comprovante-7.pdf');
    expect(written).toEqual([
      { uri: 'file:///cache/shared-pdf/comprovante-7.pdf', content: PDF_BASE64, encoding: 'base64' },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/shared-pdf/comprovante-7.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  it('keeps only the latest document in the cache', async () => {
    await sharePdf(PDF_BASE64, 'primeiro.pdf');
    await sharePdf(PDF_BASE64);
    expect(written.map((w) => w.uri)).toEqual([`file:///cache/shared-pdf/${DEFAULT_PDF_FILE_NAME}`]);
  });

  it.each([
    ['an address that is not a PDF data address', () => sharePdf('https://zlt.example/x.pdf')],
    [
      'a device without a share sheet',
      () => {
        Sharing.isAvailableAsync.mockResolvedValue(false);
        return sharePdf(PDF_BASE64);
      },
    ],
  ])('rejects %s without writing or sharing', async (_case, run) => {
    await expect(run()).rejects.toThrow();
    expect(written).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
