import type { FormEntries } from '../router';

/** One request the service received under /api. */
export interface RecordedRequest {
  readonly method: string;
  /** Without the "/api" prefix, e.g. "/get_filters.php". */
  readonly path: string;
  /** The query as it arrived, undecoded, without "?". */
  readonly rawQuery: string;
  /** Decoded query parameters in the order sent. */
  readonly queryEntries: [string, string][];
  /** The same as an object; a repeated name keeps its last value. */
  readonly query: Record<string, string>;
  /** Form fields in the order sent, or null when the request had no form. */
  form: FormEntries | null;
  /** Milliseconds since the epoch when the request arrived. */
  readonly time: number;
}

/** Requests a log keeps unless told otherwise. */
export const LOG_LIMIT = 1000;

/** The latest `limit` requests in the order they arrived; older ones are dropped, so a long-running service stays small. */
export class RequestLog {
  private readonly entries: RecordedRequest[] = [];

  constructor(private readonly limit: number = LOG_LIMIT) {
    if (!(Number.isInteger(limit) && limit > 0)) throw new Error('a request log keeps at least one request');
  }

  /** Records a request when it arrives, so the order is arrival order; its form is filled in once read. */
  add(method: string, path: string, rawQuery: string): RecordedRequest {
    const queryEntries = [...new URLSearchParams(rawQuery)];
    const entry: RecordedRequest = {
      method,
      path,
      rawQuery,
      queryEntries,
      query: Object.fromEntries(queryEntries),
      form: null,
      time: Date.now(),
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  /** Copies of the records, oldest first. */
  list(): RecordedRequest[] {
    return this.entries.map((e) => ({
      ...e,
      queryEntries: e.queryEntries.map(([k, v]) => [k, v]),
      query: { ...e.query },
      form: e.form && e.form.map(([k, v]) => [k, v]),
    }));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
