import { Filesystem, type Directory } from '@capacitor/filesystem';
import { LocalFiles } from './local-files';

/** The bridge carries text only: bytes cross it as base64. */
export class LocalFilesNative extends LocalFiles {
  async writeBlob(path: string, directory: Directory, blob: Blob): Promise<string> {
    const data = await base64Di(blob);
    const scritto = await Filesystem.writeFile({ path, directory, data, recursive: true });
    return scritto.uri;
  }

  toFilesystemPath(address: string): string {
    return address;
  }
}

function base64Di(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
