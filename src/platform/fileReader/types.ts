/** The app's own files: reading one whole, and deleting one the app wrote. */
export interface FileReaderFacility {
  /** The file's bytes as standard Base64 text without line breaks; rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
  /**
   * Deletes one file the app wrote (a camera capture, a cropped or resized copy). Never rejects:
   * a file already gone, or one that cannot go now, is no failure of the caller's.
   */
  deleteAppFile(uri: string): Promise<void>;
}
