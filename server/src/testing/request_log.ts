/** One API request as the test controls report it: never a header value or a body. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Whether the request carried a non-empty Authorization header. */
  authorization: boolean;
}

/** The most recent API requests, oldest first, bounded so a long test run cannot grow it without end. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 500) {}

  record(method: string, url: string, authorization: string | undefined): void {
    this.entries.push({ method, path: url.split('?')[0], authorization: typeof authorization === 'string' && authorization.trim() !== '' });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
