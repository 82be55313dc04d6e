// A server-sent events reader over fetch, for runtimes without EventSource (Node). It keeps
// the parts of EventSource the push adapter uses: message events, reconnecting, close().

/** The part of the browser's EventSource that the push adapter uses. */
export interface EventSourceLike {
  onmessage: ((event: { data: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

const DEFAULT_RETRY_MS = 3000;

/**
 * Connects on construction, then cycles through connect, read and a retry timer until close() is
 * called.
 */
export class FetchEventSource implements EventSourceLike {
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private closed = false;
  private abort: AbortController | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A digits-only retry field from the server replaces this delay, and the new value lasts across
   * reconnects.
   */
  private retryMs = DEFAULT_RETRY_MS;

  constructor(private readonly url: string) {
    void this.connect();
  }

  close(): void {
    // Set before the abort, so the rejection it causes in connect neither reaches onerror nor
    // schedules a retry.
    this.closed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.abort?.abort();
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    const abort = new AbortController();
    this.abort = abort;
    try {
      const answer = await fetch(this.url, {
        headers: { accept: 'text/event-stream' },
        signal: abort.signal,
      });
      if (!answer.ok || !answer.body) throw new Error(`event stream answered ${answer.status}`);
      await this.read(answer.body.getReader());
    } catch (error) {
      if (this.closed) return;
      this.onerror?.(error);
    }
    // Reached after a normal end of stream as well as after an error. Checked again because
    // onerror may itself have called close().
    if (this.closed) return;
    this.retryTimer = setTimeout(() => void this.connect(), this.retryMs);
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    let data: string[] = [];
    for (;;) {
      const { value, done } = await reader.read();
      // Data lines not yet ended by a blank line are dropped here, since the next connection
      // starts with fresh buffers.
      if (done) return;
      // The stream option holds back a character split between two chunks until its remaining
      // bytes arrive.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.search(/\r\n|\r|\n/)) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + (buffer.startsWith('\r\n', end) ? 2 : 1));
        if (line === '') {
          // A blank line ends an event: "data: a", "data: b" and a blank line give "a\nb". Without
          // data lines nothing is reported.
          if (data.length > 0) this.onmessage?.({ data: data.join('\n') });
          data = [];
          continue;
        }
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        // Strips a single space after the colon, so further leading spaces stay part of the value.
        const fieldValue = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'data') data.push(fieldValue);
        else if (field === 'retry' && /^\d+$/.test(fieldValue)) this.retryMs = Number(fieldValue);
      }
    }
  }
}
