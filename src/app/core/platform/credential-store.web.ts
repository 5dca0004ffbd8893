import { CredentialStore } from './credential-store';

/** Where the browser keeps the key and the sealed values: records by name. */
export interface ArchivioSegreti {
  leggi(nome: string): Promise<unknown>;
  scrivi(nome: string, valore: unknown): Promise<void>;
  elimina(nome: string): Promise<void>;
}

interface ValoreSigillato {
  iv: Uint8Array<ArrayBuffer>;
  dati: ArrayBuffer;
}

const NOME_CHIAVE = 'chiave';
const PREFISSO_VALORE = 'valore:';

/**
 * The browser has no keychain: each value is sealed with AES-GCM under a key that WebCrypto
 * creates as non-extractable, so script can use it but never read it out, and that key is kept
 * (as a key object, not as bytes) in IndexedDB next to the sealed values. Nothing is ever
 * written in clear, and nothing goes to localStorage.
 */
export class CredentialStoreWeb extends CredentialStore {
  private chiave?: Promise<CryptoKey>;

  constructor(
    private readonly archivio: ArchivioSegreti = new ArchivioIndexedDb(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  async set(key: string, value: string): Promise<void> {
    const chiave = await this.chiaveAes();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const dati = await this.subtle.encrypt({ name: 'AES-GCM', iv }, chiave, new TextEncoder().encode(value));
    const sigillato: ValoreSigillato = { iv, dati };
    await this.archivio.scrivi(PREFISSO_VALORE + key, sigillato);
  }

  async get(key: string): Promise<string | null> {
    const sigillato = (await this.archivio.leggi(PREFISSO_VALORE + key)) as ValoreSigillato | undefined;
    if (!sigillato || !sigillato.iv || !sigillato.dati) {
      return null;
    }
    const chiave = await this.chiaveAes();
    try {
      const chiaro = await this.subtle.decrypt({ name: 'AES-GCM', iv: sigillato.iv }, chiave, sigillato.dati);
      return new TextDecoder().decode(chiaro);
    } catch {
      // Sealed under a key that no longer exists (storage partly cleared): as good as absent.
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    await this.archivio.elimina(PREFISSO_VALORE + key);
  }

  private chiaveAes(): Promise<CryptoKey> {
    if (!this.chiave) {
      this.chiave = this.caricaOCreaChiave();
      this.chiave.catch(() => (this.chiave = undefined));
    }
    return this.chiave;
  }

  private async caricaOCreaChiave(): Promise<CryptoKey> {
    const esistente = (await this.archivio.leggi(NOME_CHIAVE)) as CryptoKey | undefined;
    if (esistente) {
      return esistente;
    }
    const nuova = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.archivio.scrivi(NOME_CHIAVE, nuova);
    return nuova;
  }
}

/** One object store of its own, apart from the key-value store and the file store. */
export class ArchivioIndexedDb implements ArchivioSegreti {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly nomeDb = 'fotoquarvi-credenziali',
    private readonly nomeStore = 'segreti',
  ) {}

  async leggi(nome: string): Promise<unknown> {
    return this.richiesta('readonly', (s) => s.get(nome));
  }

  async scrivi(nome: string, valore: unknown): Promise<void> {
    await this.richiesta('readwrite', (s) => s.put(valore, nome));
  }

  async elimina(nome: string): Promise<void> {
    await this.richiesta('readwrite', (s) => s.delete(nome));
  }

  private apri(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(this.nomeDb, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(this.nomeStore);
        req.onsuccess = () => {
          const db = req.result;
          db.onversionchange = () => {
            db.close();
            this.db = undefined;
          };
          resolve(db);
        };
        req.onerror = () => reject(req.error);
      });
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  private async richiesta<T>(modo: IDBTransactionMode, fai: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.apri();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.nomeStore, modo);
      const req = fai(tx.objectStore(this.nomeStore));
      let risultato: T;
      req.onsuccess = () => (risultato = req.result);
      // A write counts only once its transaction has committed.
      tx.oncomplete = () => resolve(risultato);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }
}
