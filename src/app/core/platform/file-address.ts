/** Turns a local file address into the address under which the web view serves that file. */
export abstract class FileAddress {
  abstract toWebAddress(path: string): string;

  /** Settles once local files can be shown through their addresses (never fails). */
  pronto(): Promise<void> {
    return Promise.resolve();
  }
}
