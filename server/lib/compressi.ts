import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text files of the built app, with the type they are sent as. */
const TIPI: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

export type Codifica = 'br' | 'gzip';

export function tipoTesto(file: string): string | undefined {
  return TIPI[extname(file).toLowerCase()];
}

/** The encoding to answer with: brotli where the client takes it, else gzip, else none (q=0 refuses). */
export function codificaAccettata(accept: string | string[] | undefined): Codifica | undefined {
  const voci = new Map<string, number>();
  for (const parte of String(accept ?? '').split(',')) {
    const [nome, ...param] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = param.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    voci.set(nome, q ? Number(q[1]) : 1);
  }
  const peso = (c: string) => voci.get(c) ?? (voci.has('*') ? voci.get('*')! : 0);
  if (peso('br') > 0) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return undefined;
}

export interface FileCompresso {
  corpo: Buffer;
  etag: string;
}

/**
 * Compressed copies of the app's text files, made once per file version (path, size, change time) and
 * kept in memory: a build is a few megabytes, and brotli at its best level is too slow to run per request.
 */
export class Compressi {
  private readonly fatti = new Map<string, Promise<FileCompresso>>();

  async prendi(file: string, codifica: Codifica): Promise<FileCompresso> {
    const s = await stat(file);
    const versione = `${s.size.toString(36)}-${Math.floor(s.mtimeMs).toString(36)}`;
    const chiave = `${codifica} ${file}`;
    const etag = `"${versione}-${codifica}"`;
    let fatto = this.fatti.get(chiave);
    if (!fatto || (await fatto.catch(() => undefined))?.etag !== etag) {
      fatto = (async () => {
        const dati = await readFile(file);
        const corpo = codifica === 'br'
          ? await brotli(dati, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: dati.length,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            },
          })
          : await gz(dati, { level: 9 });
        return { corpo, etag };
      })();
      this.fatti.set(chiave, fatto);
      fatto.catch(() => this.fatti.delete(chiave));
    }
    return fatto;
  }
}
