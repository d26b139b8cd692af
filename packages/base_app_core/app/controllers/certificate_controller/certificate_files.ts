// What the certificate store needs of the device's files: a single-file download into the app's folder or
// the public one, reading a saved file back, and the names of the completed background downloads.
//
// `downloadFile` has the shape of the file download utilities: the error callback gets true when writing
// failed; the success callback gets true and the folder; a refused permission or a failed fetch calls neither.
export interface CertificateFiles {
  downloadFile(
    fileName: string,
    isPrivate: boolean,
    onError: (failed: boolean) => void,
    onSuccess: (saved: boolean, folder: string) => void,
    address: string,
  ): Promise<void>;
  /** The bytes of a saved file; null when it is missing. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Full file names of the background downloader's completed tasks. */
  completedDownloads(): Promise<string[]>;
}

/** A loaded PDF document, as far as the store handles it. */
export interface CertificateDocument {
  readonly numPages: number;
  getPage(page: number): Promise<unknown>;
  destroy(): Promise<void>;
}

export type OpenCertificateDocument = (bytes: Uint8Array) => Promise<CertificateDocument>;
