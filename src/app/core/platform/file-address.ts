/** Turns a local file address into the address under which the web view serves that file. */
export abstract class FileAddress {
  abstract toWebAddress(path: string): string;
}
