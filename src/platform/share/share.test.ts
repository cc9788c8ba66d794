/*
 * Checks the naming and Base64 rules as plain functions, then drives sharePdf and clearSharedPdfs
 * against in-memory fakes of expo-sharing and expo-file-system. The fake file system holds its
 * written files, folders and full-disk flag in one closure and exports them under
 * double-underscore names, so a test inspects or changes the very objects the fake classes use.
 * The sharing cases rely on beforeEach to empty the file list and restore the sheet's default
 * answers.
 */
import { clearSharedPdfs, sharePdf } from './index';
import { DEFAULT_PDF_FILE_NAME, pdfBase64, pdfFileName } from './pdfFile';
import { ShareError } from './shareError';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// All state is created inside the factory, because Jest hoists this call above the imports and
// does not let the factory use ordinary variables of the file.
jest.mock('expo-file-system', () => {
  const written: { uri: string; content: string; encoding?: string }[] = [];
  const folders = new Set<string>();
  const disk = { full: false };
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
      // Changes the array in place, since the tests hold a reference to it. The slash after the
      // folder's address keeps a sibling whose name merely begins the same from being emptied too.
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
      // Thrown before the push, so a full disk leaves no entry behind, which the rejection cases
      // check.
      if (disk.full) throw new Error('ENOSPC: no space left on device');
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  }
  return {
    Directory,
    File,
    Paths: { cache: { uri: 'file:///cache' } },
    __written: written,
    __disk: disk,
    __folders: folders,
  };
});

const PDF_BASE64 = 'JVBERi0xLjcKJeLjz9MK';

describe('pdfFileName', () => {
  // The order of the cleaning steps shows in the results. 'Ação; "x" & <y>.v2.pdf' first loses its
  // ending and accents, then each run of spaces becomes "_" and the remaining signs are dropped:
  // the "&" between two spaces leaves a double underscore, giving 'Acao_x__yv2.pdf'. A name left
  // without a letter or digit, such as '..', falls back to the default.
  it.each([
    [undefined, DEFAULT_PDF_FILE_NAME],
    ['', DEFAULT_PDF_FILE_NAME],
    ['   ', DEFAULT_PDF_FILE_NAME],
    ['.pdf', DEFAULT_PDF_FILE_NAME],
    ['..', DEFAULT_PDF_FILE_NAME],
    ['comprovante-123.pdf', 'comprovante-123.pdf'],
    ['comprovante-123', 'comprovante-123.pdf'],
    ['RECIBO.PDF', 'RECIBO.pdf'],
    ['files/atestado/comprovante-9.pdf', 'comprovante-9.pdf'],
    ['..\\..\\segredo', 'segredo.pdf'],
    ['pasta/', DEFAULT_PDF_FILE_NAME],
    ['a:b*c?.pdf', 'abc.pdf'],
    ['Demonstrativo Folha Mensal nov-2026', 'Demonstrativo_Folha_Mensal_nov-2026.pdf'],
    ['Demonstrativo_13º Salário_dez-2026.pdf', 'Demonstrativo_13o_Salario_dez-2026.pdf'],
    ['Ação; "x" & <y>.v2.pdf', 'Acao_x__yv2.pdf'],
    ['%$#.pdf', DEFAULT_PDF_FILE_NAME],
  ])('%p → %p', (given, expected) => {
    expect(pdfFileName(given)).toBe(expected);
  });
});

describe('pdfBase64', () => {
  it('takes the Base64 text of a PDF as it is', () => {
    expect(pdfBase64(PDF_BASE64)).toBe(PDF_BASE64);
  });

  // The text with a space has the right start and fails only on the alphabet check; the others
  // already fail on the start.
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
  const fileSystem = jest.requireMock('expo-file-system') as {
    __written: { uri: string; content: string; encoding?: string }[];
    __disk: { full: boolean };
    __folders: Set<string>;
  };
  const written = fileSystem.__written;

  beforeEach(() => {
    // Emptied by length rather than replaced, because the fake keeps pushing into this same array.
    written.length = 0;
    fileSystem.__disk.full = false;
    // mockReset also drops the implementation given in the factory, so the default answer has to
    // be set again after it.
    Sharing.shareAsync.mockReset();
    Sharing.shareAsync.mockResolvedValue(undefined);
    Sharing.isAvailableAsync.mockReset();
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

  it('keeps only the latest document in the cache, whatever its name', async () => {
    await sharePdf(PDF_BASE64, 'primeiro.pdf');
    // Shared without a name on purpose: if a new document only overwrote one of the same name,
    // 'primeiro.pdf' would still be listed.
    await sharePdf(PDF_BASE64);
    expect(written.map((w) => w.uri)).toEqual([`file:///cache/shared-pdf/${DEFAULT_PDF_FILE_NAME}`]);
  });

  it('deletes every shared document when cleared, and clearing nothing is no fault', async () => {
    await sharePdf(PDF_BASE64, 'Demonstrativo_Folha_Mensal_nov-2026.pdf');
    await clearSharedPdfs();
    expect(written).toEqual([]);
    expect(fileSystem.__folders.has('file:///cache/shared-pdf')).toBe(false);
    await expect(clearSharedPdfs()).resolves.toBeUndefined();
  });

  // Each case is a function, so its change to the mocks happens inside the test, after beforeEach;
  // done while the table is built, it would be reset before the test ran.
  it.each([
    ['a text that is not a PDF', 'notPdf', () => sharePdf('https://zlt.example/x.pdf')],
    [
      'a device without a share sheet',
      'unavailable',
      () => {
        Sharing.isAvailableAsync.mockResolvedValue(false);
        return sharePdf(PDF_BASE64);
      },
    ],
    [
      'a share module that cannot even say',
      'unavailable',
      () => {
        Sharing.isAvailableAsync.mockRejectedValue(new Error('native module missing'));
        return sharePdf(PDF_BASE64);
      },
    ],
    [
      'a file that cannot be written',
      'writeFailed',
      () => {
        fileSystem.__disk.full = true;
        return sharePdf(PDF_BASE64);
      },
    ],
  ])('rejects %s as %p without opening the sheet', async (_case, reason, run) => {
    // Turns the rejection into a value to inspect; should the call resolve instead, failure is
    // undefined and the instance check fails.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ShareError);
    expect((failure as ShareError).reason).toBe(reason);
    expect(written).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('rejects a sheet that cannot open', async () => {
    Sharing.shareAsync.mockRejectedValue(new Error('Failed to share the file'));
    await expect(sharePdf(PDF_BASE64)).rejects.toMatchObject({ name: 'ShareError', reason: 'failed' });
  });
});
