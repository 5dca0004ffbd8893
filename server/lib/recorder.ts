import type { Pair } from './forms.js';

export interface RecordedRequest {
  page: string;
  method: string;
  /** Body fields in arrival order (multipart: the file part as its file name). */
  fields: Pair[];
  /** Pairs of the address's query, in order. */
  query: Pair[];
  time: number;
}

const LIMIT = 5000;

/**
 * Every request that reached an order-server page or the payment back-end, for the browser tests,
 * which assert what arrived. Password-like fields are kept as they came: this is a test server.
 */
export class Recorder {
  private list: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.list.push(entry);
    if (this.list.length > LIMIT) this.list.splice(0, this.list.length - LIMIT);
  }

  find(page?: string): RecordedRequest[] {
    return page ? this.list.filter((r) => r.page === page) : [...this.list];
  }

  clear(): void {
    this.list = [];
  }
}
