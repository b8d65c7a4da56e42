/** A file the app hands to the user: written out and offered, as the platform does it. */
export interface SavedFile {
  /** The file's name, without any folder. */
  readonly name: string;
  /** Its media type, e.g. "text/csv;charset=utf-8". */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * Hands a file to the user: a download in a browser, the share sheet on a phone. Resolves once
 * the file is out of the app's hands (downloaded, or the sheet has closed); rejects when it
 * could not be written or offered.
 */
export interface FileSaver {
  save(file: SavedFile): Promise<void>;
}
