/**
 * What the web build gets for 'barcode-detector' (metro.config.js points it here).
 *
 * The web camera falls back on that library, a WebAssembly barcode reader of its own, only when
 * it scans for barcodes in a browser without the built-in `BarcodeDetector`. No screen scans
 * barcodes: the camera takes photos. The library would still ship as a chunk of its own in every
 * web export. Here a browser with the built-in detector keeps it (the camera tries that first);
 * without one a scan fails plainly. A screen that someday scans barcodes on the web takes this
 * redirection out of metro.config.js.
 */
export class BarcodeDetector {
  constructor() {
    throw new Error('Este navegador não lê códigos de barras.');
  }

  static async getSupportedFormats(): Promise<string[]> {
    return [];
  }
}
