import { Filesystem, type Directory } from '@capacitor/filesystem';
import { FileAddressWeb } from './file-address.web';
import { LocalFiles } from './local-files';

/** The browser's file store keeps Blobs as they are: no base64 on the way in. */
export class LocalFilesWeb extends LocalFiles {
  constructor(private readonly indirizzi?: FileAddressWeb) {
    super();
  }

  async writeBlob(path: string, directory: Directory, blob: Blob): Promise<string> {
    const scrivi = () => Filesystem.writeFile({ path, directory, data: blob, recursive: true });
    let scritto;
    try {
      scritto = await scrivi();
    } catch {
      // The store makes missing folders without a lock: when two writes make the same folder at
      // once, the second finds it made under its feet. By now the folder is there.
      scritto = await scrivi();
    }
    this.indirizzi?.ricordaBlob(scritto.uri, blob);
    return scritto.uri;
  }

  override async readBlob(address: string): Promise<Blob | null> {
    try {
      const { data } = await Filesystem.readFile({ path: this.toFilesystemPath(address) });
      return data instanceof Blob ? data : null;
    } catch {
      return null;
    }
  }

  /** The store's paths start at the directory ("/EXTERNAL/copia/a.jpg"), without a scheme. */
  toFilesystemPath(address: string): string {
    return address.startsWith('file://') ? address.slice('file://'.length) : address;
  }
}
