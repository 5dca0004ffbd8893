import { Capacitor } from '@capacitor/core';
import { FileAddress } from './file-address';

/** The native bridge serves the app's files under its own scheme. */
export class FileAddressNative extends FileAddress {
  toWebAddress(path: string): string {
    return path ? Capacitor.convertFileSrc(path) : path;
  }
}
