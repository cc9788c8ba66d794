import { randomBytes } from 'node:crypto';

interface ServedFile {
  folder: string;
  name: string;
  build: () => Promise<Uint8Array>;
}

/**
 * Documents handed out by address (pay statements, certificate receipts). They are fetched by a
 * plain GET without a token, so each address carries an unguessable id; the PDF is drawn when the
 * address is first fetched and kept after that.
 */
export class FileStore {
  private files = new Map<string, ServedFile & { bytes?: Uint8Array }>();

  constructor(private readonly limit = 1000) {}

  /** Registers a document and gives its path, "/files/<folder>/<id>/<name>". */
  add(folder: string, name: string, build: () => Promise<Uint8Array>): string {
    const id = randomBytes(12).toString('hex');
    this.files.set(id, { folder, name, build });
    if (this.files.size > this.limit) this.files.delete(this.files.keys().next().value as string);
    return `/files/${folder}/${id}/${encodeURIComponent(name)}`;
  }

  async read(folder: string, id: string, name: string): Promise<Uint8Array | undefined> {
    const file = this.files.get(id);
    if (!file || file.folder !== folder || file.name !== name) return undefined;
    file.bytes ??= await file.build();
    return file.bytes;
  }

  clear(): void {
    this.files.clear();
  }
}
