import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** Name of the app's key-value store (its database in the browser). */
export const NOME_ARCHIVIO = 'fotoquarvi';

/**
 * Thin wrapper over the key-value store. The store's code (with its three drivers) is not part of the
 * first load: it is fetched and the store created the moment the wrapper is, beside the start-up
 * chain's first request, and every read or write issued before it exists waits for it, so none is lost.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  _storage: Storage | null = null;
  private readonly pronto: Promise<Storage>;

  constructor() {
    this.pronto = import('@ionic/storage')
      .then(({ Storage }) => new Storage({ name: NOME_ARCHIVIO }).create())
      .then((s) => (this._storage = s));
  }

  /** The created store, for pages that use it directly (they also need `remove`). */
  get store(): Promise<Storage> {
    return this.pronto;
  }

  async get(key: string): Promise<unknown> {
    const s = await this.pronto;
    return s.get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    const s = await this.pronto;
    if (value === undefined || value === null) {
      return s.remove(key);
    }
    return s.set(key, value);
  }
}
