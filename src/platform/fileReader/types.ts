/** Reading a whole file, as the image editor or the camera left it. */
export interface FileReaderFacility {
  /** The file's bytes as standard Base64 text without line breaks; rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
}
