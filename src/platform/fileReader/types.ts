/** The app's own files: reading one whole, and deleting what the app wrote. */
export interface FileReaderFacility {
  /** The file's bytes as standard Base64 text without line breaks; rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
  /**
   * Deletes one file the app wrote (a camera capture, a picked photo's copy, a resized or cropped
   * copy, a PDF written for sharing). An address outside the app's own folders is left alone, so a
   * photo in the person's gallery is never touched. Never rejects: a file that cannot go now goes
   * with the others at sign-out.
   */
  deleteAppFile(uri: string): Promise<void>;
  /**
   * Deletes every file the app wrote in its cache and document folders, for sign-out. What cannot
   * be deleted is skipped and the rest still goes; never rejects.
   */
  deleteAppFiles(): Promise<void>;
  /**
   * Empties the folders where the camera, the image picker and the image editor write: a run that
   * was killed leaves its captures and copies there. For start-up, before any screen can be
   * using one; never rejects.
   */
  deleteLeftCaptures(): Promise<void>;
}
