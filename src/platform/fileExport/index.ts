import { definePort } from '../definePort';
import type { FileExport } from './types';

export type { ExportOutcome, FileExport, TextFile } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const fileExportPort = definePort<FileExport>('fileExport', () => require('./adapter').fileExport);
