/* What the browser keeps for the app's origin, read the way someone at the computer could. */
import type { BrowserContext, Page } from '@playwright/test';

/**
 * Every value in the browser's storages, as text: localStorage, sessionStorage, each IndexedDB
 * database (keys and values, bytes read as Latin-1 and UTF-8), Cache Storage (addresses and
 * bodies) and the cookies; the localStorage and sessionStorage entries named in `leaveOut` are
 * left out (a profile entry that is the signed-in state, not a copy).
 */
export async function storedTexts(
  page: Page,
  context: BrowserContext,
  { leaveOut = [] }: { leaveOut?: string[] } = {},
): Promise<string> {
  const inPage = await page.evaluate(async (skipped) => {
    const texts: string[] = [];
    const bytesText = (bytes: Uint8Array) => {
      texts.push(new TextDecoder('latin1').decode(bytes), new TextDecoder().decode(bytes));
    };
    const collect = async (value: unknown): Promise<void> => {
      if (value === null || value === undefined) return;
      if (typeof value === 'string' || typeof value === 'number') texts.push(String(value));
      else if (value instanceof ArrayBuffer) bytesText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof Blob) bytesText(new Uint8Array(await value.arrayBuffer()));
      else if (typeof value === 'object') for (const inner of Object.values(value)) await collect(inner);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) as string;
        if (skipped.includes(key)) continue;
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    texts.push(document.cookie);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<[unknown[], unknown[]]>((resolve, reject) => {
          const store = db.transaction(storeName).objectStore(storeName);
          const values = store.getAll();
          const keys = store.getAllKeys();
          keys.onsuccess = () => resolve([values.result, keys.result]);
          keys.onerror = () => reject(keys.error);
        });
        await collect(all);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(request.url);
        const response = await cache.match(request);
        if (response) bytesText(new Uint8Array(await response.arrayBuffer()));
      }
    }
    return texts.join('\n');
  }, leaveOut);
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('\n');
  return `${inPage}\n${cookies}`;
}
