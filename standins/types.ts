// The handle of the stand-in servers, as tests and the demo scripts use it.

export interface StandinOptions {
  /** Folder for the SQLite file and uploaded media; a fresh temp folder when omitted. */
  dataDir?: string;
  /** Seed the demo family into an empty database (default true). */
  seed?: boolean;
  host?: string;
  /** 0 (default) picks free ports. */
  mainPort?: number;
  locationPort?: number;
  /** When given, the seed also writes the demo family's documents to this Firestore emulator. */
  firestore?: { host: string; projectId: string };
  /** Where the servers' log lines go (SMS codes of numbers other than the demo's); console by default. */
  log?: (line: string) => void;
  /** When given, a demo child event is pushed to the demo parent's pages every this many ms. */
  pushEvery?: number;
}

export interface RecordedFile {
  field: string;
  fileName: string;
  mediaType: string;
  size: number;
}

export interface RecordedRequest {
  server: 'main' | 'location';
  method: string;
  /** Path without the query, e.g. "/api/v1/children/12/signal/". */
  path: string;
  query: Record<string, string>;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** Form fields (url-encoded or multipart text parts). */
  fields: Record<string, string>;
  files: RecordedFile[];
  /** Parsed JSON body, when the body was JSON. */
  json?: unknown;
  /** The body decoded as UTF-8. */
  rawBody: string;
}

/**
 * How a server misbehaves instead of answering: "hang" keeps the connection open and never
 * answers; "stall" sends the head and part of the body, then nothing more; "reset" drops the
 * connection without an answer (what a refused or broken connection looks like to the app).
 */
export type Fault = 'hang' | 'stall' | 'reset';

export interface CannedAnswer {
  status: number;
  body?: unknown;
  /** Defaults to "application/json" when body is not a string, else "text/plain; charset=utf-8". */
  contentType?: string;
}

export interface SignedIn {
  access: string;
  refresh: string;
  userId: number;
}

export interface Standins {
  /** e.g. "http://127.0.0.1:41234" (no trailing slash); the API lives under "/api/v1". */
  mainRoot: string;
  locationRoot: string;
  /** Every request received, oldest first. */
  readonly requests: RecordedRequest[];
  /** The next request matching method and path (path without query) gets this answer instead. */
  overrideNext(method: string, path: string | RegExp, answer: CannedAnswer | { fault: Fault }): void;
  /**
   * From now on every request to both servers, or to the one named (CORS preflights and the
   * push stream aside), meets this fault, until called again with undefined. Requests are
   * still recorded.
   */
  setFault(fault: Fault | undefined, server?: RecordedRequest['server']): void;
  /** Signs a parent in (creating the account if needed) as the SMS-code check would. */
  signIn(phone: string): Promise<SignedIn>;
  /** A fresh linking code that links a new child named `fullname` to whoever submits it. */
  issueChildCode(fullname: string): string;
  /**
   * What the child app does with a code from POST /create-child-token/: a new child named
   * `fullname` is linked to the parent who asked for the code. Answers the new childId (the
   * link id), or undefined for an unknown or used code.
   */
  redeemParentCode(code: string, fullname: string): number | undefined;
  /** What the child app does when the child reports a task done; answers the completion id. */
  reportTaskDone(todoId: number, comment?: string): number;
  /** Adds location records for a child, named by its childId (the link id). */
  addLocations(childId: number, records: ReadonlyArray<{ lat: number; long: number; date: Date }>): void;
  /**
   * What the child's phone does when it reports its use of an app: today's seconds of that app
   * for the child named by its childId (the link id), replacing the day's figure.
   */
  reportUsage(childId: number, usage: { app: string; name: string | null; seconds: number }): void;
  /**
   * Sends a push data message to the open event streams of the parent's registered devices
   * (parent by phone, e.g. "+998901234567", or id). Answers how many streams it reached.
   */
  emitPush(parent: string | number, data: Record<string, string>): number;
  /** The folder that holds the database and the uploaded pictures. */
  readonly dataDir: string;
  close(): Promise<void>;
}
