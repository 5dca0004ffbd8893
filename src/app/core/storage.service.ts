import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * Thin wrapper over the key-value store. The store is created the moment the wrapper is,
 * and every read or write issued before it exists waits for it, so none is lost.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  _storage: Storage | null = null;
  private readonly pronto: Promise<Storage>;

  constructor(public storage: Storage) {
    this.pronto = this.storage.create().then((s) => (this._storage = s));
  }

  /** The created store, for pages that use it directly (they also need `remove`). */
  get store(): Promise<Storage> {
    return this.pronto;
  }

  async get(key: string): Promise<any> {
    const s = await this.pronto;
    return s.get(key);
  }

  async set(key: string, value: any): Promise<any> {
    const s = await this.pronto;
    if (value === undefined || value === null) {
      return s.remove(key);
    }
    return s.set(key, value);
  }
}
