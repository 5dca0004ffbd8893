import { DatabaseSync } from 'node:sqlite';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PARAMETRI, type Parametri } from '../demo/varie.js';

type Json = Record<string, any>;

export const PRIMO_ORDINE = 1001;

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  profilo: Json;
  privacy: number | null;
  creato: number;
}

export interface Ordine {
  id: number;
  accountId: number | null;
  stato: string;
  nota: string;
  token: string;
  cartella: string;
  record: Json;
  creato: number;
  aggiornato: number;
  confermato: number | null;
  conferma: Json | null;
}

export interface Upload {
  id: number;
  orderId: number;
  itemId: number;
  nomeOriginale: string;
  nomeSalvato: string;
  size: number;
  creato: number;
}

export interface Intento {
  paymentId: string;
  orderId: number;
  customerId: string;
  importoRicevuto: number;
  importoCalcolato: number;
  differenza: boolean;
  credenzialiNellOrdine: boolean;
  creato: number;
}

export interface Annuncio {
  id: number;
  foto: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  profilo TEXT NOT NULL,
  privacy INTEGER,
  creato INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS credenziali (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  digest TEXT NOT NULL UNIQUE,
  creato INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS posta (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER,
  email TEXT NOT NULL,
  oggetto TEXT NOT NULL,
  testo TEXT NOT NULL,
  creato INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ordini (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  stato TEXT NOT NULL,
  nota TEXT NOT NULL,
  token TEXT NOT NULL,
  cartella TEXT NOT NULL,
  record TEXT NOT NULL,
  creato INTEGER NOT NULL,
  aggiornato INTEGER NOT NULL,
  confermato INTEGER,
  conferma TEXT
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  nome_originale TEXT NOT NULL,
  nome_salvato TEXT NOT NULL,
  size INTEGER NOT NULL,
  creato INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS intenti (
  payment_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  customer_id TEXT NOT NULL,
  importo_ricevuto REAL NOT NULL,
  importo_calcolato REAL NOT NULL,
  differenza INTEGER NOT NULL,
  credenziali INTEGER NOT NULL,
  creato INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessioni (token TEXT PRIMARY KEY, record TEXT NOT NULL, creato INTEGER NOT NULL);
`;

const TABLES = ['meta', 'credenziali', 'posta', 'accounts', 'ordini', 'uploads', 'intenti', 'sessioni'];

/** The server's state: one SQLite file in the data folder. */
export class Store {
  readonly db: DatabaseSync;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new DatabaseSync(join(dataDir, 'fotoquarvi.sqlite'));
    this.db.exec('PRAGMA journal_mode = WAL');
    this.db.exec('PRAGMA foreign_keys = ON');
    this.db.exec(SCHEMA);
    if (this.meta('contatoreOrdini') === undefined) this.reset();
  }

  close(): void {
    this.db.close();
  }

  /** Runs `lavoro` as one transaction: all of it or, when it throws, none of it. */
  private transazione<T>(lavoro: () => T): T {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const esito = lavoro();
      this.db.exec('COMMIT');
      return esito;
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** Fresh demo data: no accounts, no orders, default parameters, no announcement. */
  reset(): void {
    this.transazione(() => {
      for (const t of TABLES) this.db.prepare(`DELETE FROM ${t}`).run();
      this.db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('accounts','posta','uploads','credenziali')").run();
      this.setMeta('contatoreOrdini', PRIMO_ORDINE);
      this.setMeta('parametri', PARAMETRI);
      this.setMeta('annuncio', null);
    });
  }

  meta<T = unknown>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setMeta(key: string, value: unknown): void {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, JSON.stringify(value));
  }

  parametri(): Parametri {
    return this.meta<Parametri>('parametri') ?? { ...PARAMETRI };
  }

  annuncio(): Annuncio | null {
    return this.meta<Annuncio | null>('annuncio') ?? null;
  }

  /** Takes the next order number. */
  nuovoNumeroOrdine(): number {
    return this.transazione(() => {
      const n = this.meta<number>('contatoreOrdini') ?? PRIMO_ORDINE;
      this.setMeta('contatoreOrdini', n + 1);
      return n;
    });
  }

  // ---- accounts

  private account(row: any): Account | undefined {
    if (!row) return undefined;
    return {
      id: row.id, email: row.email, passwordHash: row.password_hash, profilo: JSON.parse(row.profilo),
      privacy: row.privacy, creato: row.creato,
    };
  }

  accountPerEmail(email: string): Account | undefined {
    return this.account(this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email.trim()));
  }

  accountPerId(id: number): Account | undefined {
    return this.account(this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id));
  }

  accounts(): Account[] {
    return (this.db.prepare('SELECT * FROM accounts ORDER BY id').all() as any[]).map((r) => this.account(r)!);
  }

  creaAccount(email: string, passwordHash: string, profilo: Json, privacy: boolean): Account {
    const now = Date.now();
    const info = this.db.prepare(
      'INSERT INTO accounts (email, password_hash, profilo, privacy, creato) VALUES (?, ?, ?, ?, ?)',
    ).run(email.trim(), passwordHash, JSON.stringify(profilo), privacy ? now : null, now);
    return this.accountPerId(Number(info.lastInsertRowid))!;
  }

  aggiornaAccount(id: number, email: string, profilo: Json): void {
    this.db.prepare('UPDATE accounts SET email = ?, profilo = ? WHERE id = ?').run(email.trim(), JSON.stringify(profilo), id);
  }

  impostaPassword(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  eliminaAccount(id: number): void {
    this.transazione(() => {
      this.db.prepare('DELETE FROM credenziali WHERE account_id = ?').run(id);
      this.db.prepare('UPDATE ordini SET account_id = NULL WHERE account_id = ?').run(id);
      this.db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
    });
  }

  aggiungiCredenziale(accountId: number, digest: string): void {
    this.db.prepare('INSERT INTO credenziali (account_id, digest, creato) VALUES (?, ?, ?)').run(accountId, digest, Date.now());
  }

  /** Account that owns the credential with this digest. */
  accountPerCredenziale(digest: string): Account | undefined {
    return this.account(this.db.prepare(
      'SELECT a.* FROM credenziali c JOIN accounts a ON a.id = c.account_id WHERE c.digest = ?',
    ).get(digest));
  }

  contaCredenziali(accountId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM credenziali WHERE account_id = ?').get(accountId) as any).n;
  }

  aggiungiPosta(accountId: number | null, email: string, oggetto: string, testo: string): void {
    this.db.prepare('INSERT INTO posta (account_id, email, oggetto, testo, creato) VALUES (?, ?, ?, ?, ?)')
      .run(accountId, email, oggetto, testo, Date.now());
  }

  posta(accountId: number): Json[] {
    return this.db.prepare('SELECT email, oggetto, testo, creato FROM posta WHERE account_id = ? ORDER BY id')
      .all(accountId) as Json[];
  }

  // ---- orders

  private ordine(row: any): Ordine | undefined {
    if (!row) return undefined;
    return {
      id: row.id, accountId: row.account_id, stato: row.stato, nota: row.nota, token: row.token, cartella: row.cartella,
      record: JSON.parse(row.record), creato: row.creato, aggiornato: row.aggiornato, confermato: row.confermato,
      conferma: row.conferma ? JSON.parse(row.conferma) : null,
    };
  }

  ordinePerId(id: number): Ordine | undefined {
    return this.ordine(this.db.prepare('SELECT * FROM ordini WHERE id = ?').get(id));
  }

  ordini(): Ordine[] {
    return (this.db.prepare('SELECT * FROM ordini ORDER BY id').all() as any[]).map((r) => this.ordine(r)!);
  }

  ordiniConfermatiDi(accountId: number): Ordine[] {
    return (this.db.prepare(
      'SELECT * FROM ordini WHERE account_id = ? AND confermato IS NOT NULL ORDER BY confermato DESC, id DESC',
    ).all(accountId) as any[]).map((r) => this.ordine(r)!);
  }

  inserisciOrdine(o: Omit<Ordine, 'aggiornato'>): void {
    this.db.prepare(`INSERT INTO ordini (id, account_id, stato, nota, token, cartella, record, creato, aggiornato,
      confermato, conferma) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      o.id, o.accountId, o.stato, o.nota, o.token, o.cartella, JSON.stringify(o.record), o.creato, o.creato,
      o.confermato, o.conferma ? JSON.stringify(o.conferma) : null,
    );
  }

  aggiornaOrdine(id: number, change: Partial<Pick<Ordine, 'stato' | 'nota' | 'token' | 'cartella' | 'record'>>): void {
    const o = this.ordinePerId(id);
    if (!o) return;
    const n = { ...o, ...change };
    this.db.prepare('UPDATE ordini SET stato = ?, nota = ?, token = ?, cartella = ?, record = ?, aggiornato = ? WHERE id = ?')
      .run(n.stato, n.nota, n.token, n.cartella, JSON.stringify(n.record), Date.now(), id);
  }

  confermaOrdine(id: number, stato: string, conferma: Json, quando = Date.now()): void {
    this.db.prepare('UPDATE ordini SET stato = ?, confermato = ?, conferma = ?, aggiornato = ? WHERE id = ?')
      .run(stato, quando, JSON.stringify(conferma), quando, id);
  }

  // ---- uploads

  aggiungiUpload(u: Omit<Upload, 'id' | 'creato'>): Upload {
    const creato = Date.now();
    const info = this.db.prepare(
      'INSERT INTO uploads (order_id, item_id, nome_originale, nome_salvato, size, creato) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(u.orderId, u.itemId, u.nomeOriginale, u.nomeSalvato, u.size, creato);
    return { ...u, id: Number(info.lastInsertRowid), creato };
  }

  uploadsDi(orderId: number): Upload[] {
    return (this.db.prepare('SELECT * FROM uploads WHERE order_id = ? ORDER BY id').all(orderId) as any[]).map((r) => ({
      id: r.id, orderId: r.order_id, itemId: r.item_id, nomeOriginale: r.nome_originale, nomeSalvato: r.nome_salvato,
      size: r.size, creato: r.creato,
    }));
  }

  // ---- payment intents

  aggiungiIntento(i: Omit<Intento, 'creato'>): void {
    this.db.prepare(`INSERT INTO intenti (payment_id, order_id, customer_id, importo_ricevuto, importo_calcolato,
      differenza, credenziali, creato) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(
      i.paymentId, i.orderId, i.customerId, i.importoRicevuto, i.importoCalcolato, i.differenza ? 1 : 0,
      i.credenzialiNellOrdine ? 1 : 0, Date.now(),
    );
  }

  intentiDi(orderId: number): Intento[] {
    return (this.db.prepare('SELECT * FROM intenti WHERE order_id = ? ORDER BY creato, payment_id').all(orderId) as any[])
      .map((r) => ({
        paymentId: r.payment_id, orderId: r.order_id, customerId: r.customer_id, importoRicevuto: r.importo_ricevuto,
        importoCalcolato: r.importo_calcolato, differenza: !!r.differenza, credenzialiNellOrdine: !!r.credenziali,
        creato: r.creato,
      }));
  }

  // ---- sessions (an older way of creating orders)

  aggiungiSessione(token: string, record: Json): void {
    this.db.prepare('INSERT INTO sessioni (token, record, creato) VALUES (?, ?, ?)').run(token, JSON.stringify(record), Date.now());
  }

  sessione(token: string): Json | undefined {
    const row = this.db.prepare('SELECT record FROM sessioni WHERE token = ?').get(token) as { record: string } | undefined;
    return row ? JSON.parse(row.record) : undefined;
  }
}
