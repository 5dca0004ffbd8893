import type { Directory } from '@capacitor/filesystem';

/** The parts of local file handling where the phone and the browser differ. */
export abstract class LocalFiles {
  /**
   * Writes the bytes to `path` in `directory`, creating missing folders and replacing a file of
   * that name; answers the written file's address as the file system reports it.
   */
  abstract writeBlob(path: string, directory: Directory, blob: Blob): Promise<string>;

  /** The form of a full local address (as a picker or `getUri` gives it) that the file plugin accepts. */
  abstract toFilesystemPath(address: string): string;

  /**
   * The bytes of a local file when the store hands them over as they are (a Blob, no base64 and no
   * web-view address on the way); null where that is not the cheap road, or the file is not there.
   */
  async readBlob(_address: string): Promise<Blob | null> {
    return null;
  }
}
