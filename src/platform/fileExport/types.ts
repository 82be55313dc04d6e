/** How an export ended: offered through the share sheet, saved as a download, or given up. */
export type ExportOutcome = 'shared' | 'downloaded' | 'unavailable';

export interface TextFile {
  /** The file name the parent sees, with its extension. */
  name: string;
  /** e.g. "application/gpx+xml". */
  mediaType: string;
  /** The Apple type identifier, for the iOS share sheet. */
  uti?: string;
  text: string;
}

/** Hands a file made by the app to the parent: the share sheet on phones, a download in browsers. */
export interface FileExport {
  exportText(file: TextFile): Promise<ExportOutcome>;
}
