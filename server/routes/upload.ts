/*
 * Receives one photo for one item of an unconfirmed order and stores it under uploadsDir. The
 * multipart body is streamed to a randomly named temporary file while the text parts are
 * collected, and only then are the parts checked against the order read from the store. A photo
 * that passes is moved into the order's folder and recorded. One that fails is deleted and
 * answered with the first problem found.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Pair } from '../lib/forms.js';
import type { Store } from '../lib/db.js';
import { campoRipetuto, registraEGuasta, type Servizi } from '../lib/pagine.js';
import { randomToken } from '../lib/secrets.js';
import { API } from './catalogo.js';

export const MAX_UPLOAD = 30 * 1024 * 1024;
const PAGE = 'uploadImage.aspx';

/** A photo's own name as the app sends it: no folders, no parent steps, nothing invisible. */
export function nomeAccettabile(nome: string): boolean {
  // The dot names are compared with the whole name, so "..foto.jpg" still passes.
  return nome.length > 0 && nome.length <= 255 && !/[\\/\u0000-\u001f\u007f]/.test(nome)
    && nome.trim() !== '' && nome !== '.' && nome !== '..';
}

/** The name the file gets on disk: never the customer's, only its extension when that is plain. */
function nomeSalvato(itemId: number, originale: string): string {
  // Only what follows the last dot counts: "IMG.JPG" gives "jpg", while "foto", "foto." and
  // "foto.j-g" all fall back to "bin".
  const dot = originale.lastIndexOf('.');
  const ext = dot >= 0 ? originale.slice(dot + 1).toLowerCase() : '';
  return `${itemId}_${Date.now().toString(36)}_${randomToken(6)}.${/^[a-z0-9]{1,10}$/.test(ext) ? ext : 'bin'}`;
}

function itemIds(record: Record<string, any>): Set<number> {
  // The order's record is loosely typed, so missing lists count as empty, and an idItem of 7 or
  // "7" gives the same number 7.
  const ids = new Set<number>();
  for (const art of Array.isArray(record.articoli) ? record.articoli : []) {
    for (const it of Array.isArray(art?.items) ? art.items : []) {
      if (Number.isInteger(Number(it?.idItem))) ids.add(Number(it.idItem));
    }
  }
  return ids;
}

/** The photo upload: a multipart POST with the parts "file", "idO", "C", "id" and "tipo". */
export function paginaUpload(app: FastifyInstance, s: Servizi, store: Store, uploadsDir: string): void {
  const arrivi = join(uploadsDir, '.arrivi');

  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const pairs: Pair[] = [];
    let tmp: string | undefined;
    let originale = '';
    let size = 0;
    let problema: { status: number; errore: string } | undefined;
    // ??= keeps the first problem, so a failure during parsing decides the reply even if later
    // steps report another.
    const segnala = (status: number, errore: string) => { problema ??= { status, errore }; };

    if (req.method !== 'POST') {
      segnala(405, 'Metodo non ammesso: usare POST');
    } else if (!req.isMultipart()) {
      segnala(415, 'Corpo atteso: multipart/form-data');
    } else {
      try {
        // The name as sent, folders included, so that a name with a path is refused rather than trimmed.
        const opzioni = { preservePath: true, limits: { fileSize: MAX_UPLOAD, files: 2, fields: 20, fieldSize: 4096 } };
        // The limit of two files lets a second one reach the loop, where it gets its own message.
        for await (const part of req.parts(opzioni)) {
          if (part.type === 'file') {
            pairs.push([part.fieldname, part.filename]);
            if (part.fieldname !== 'file' || tmp) {
              // An unread file stream would stall the parser, so the unwanted part is drained.
              part.file.resume();
              segnala(400, 'Un solo file atteso, nella parte "file"');
              continue;
            }
            originale = part.filename;
            await mkdir(arrivi, { recursive: true });
            // Set before writing starts, so a partial file left by a failed pipeline can still be
            // removed by scarta.
            tmp = join(arrivi, randomToken(12));
            await pipeline(part.file, createWriteStream(tmp));
            if (part.file.truncated) segnala(413, 'La foto supera i 30 MB');
          } else {
            pairs.push([part.fieldname, String(part.value)]);
          }
        }
      } catch (e) {
        const code = (e as { code?: string }).code;
        segnala(code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : 400,
          code === 'FST_REQ_FILE_TOO_LARGE' ? 'La foto supera i 30 MB' : 'Corpo multipart non leggibile');
      }
    }
    const scarta = async () => { if (tmp) await rm(tmp, { force: true }); };

    // Runs even when the method or body was already refused, with the pairs read so far. A true
    // result ends the request here, so the temporary file has to go first.
    if (await registraEGuasta(s, PAGE, req, reply, pairs)) {
      await scarta();
      return reply;
    }
    const campo = (name: string) => pairs.find(([n]) => n === name)?.[1];
    const doppio = campoRipetuto(pairs);
    if (doppio !== undefined) segnala(400, `Parte "${doppio}" ripetuta`);
    if (!problema) {
      const idO = campo('idO') ?? '';
      const c = campo('C');
      const id = campo('id') ?? '';
      const ordine = /^\d{1,12}$/.test(idO) ? store.ordinePerId(Number(idO)) : undefined;
      // The order of the checks matters: stat needs tmp, the later ones need ordine to be found,
      // and the size measured here is the one recorded.
      if (!tmp) segnala(400, 'Parte "file" mancante');
      else if (!nomeAccettabile(originale)) segnala(400, 'Nome del file non accettabile');
      else if ((size = (await stat(tmp)).size) === 0) segnala(400, 'Il file è vuoto');
      else if (!ordine) segnala(400, `L'ordine "${idO}" non esiste`);
      else if (ordine.confermato) segnala(409, `L'ordine ${ordine.id} è già stato confermato`);
      else if (c !== ordine.cartella) segnala(400, 'Il negozio "C" non corrisponde a quello dell\'ordine');
      else if (!/^\d{1,9}$/.test(id) || !itemIds(ordine.record).has(Number(id))) segnala(400, `Elemento "${id}" non presente nell'ordine`);
      else if (campo('tipo') !== 'O') segnala(400, 'Campo "tipo" non valido');
      if (!problema && ordine && tmp) {
        const cartella = join(uploadsDir, String(ordine.id));
        await mkdir(cartella, { recursive: true });
        const nome = nomeSalvato(Number(id), originale);
        await rename(tmp, join(cartella, nome));
        tmp = undefined;
        const u = store.aggiungiUpload({ orderId: ordine.id, itemId: Number(id), nomeOriginale: originale, nomeSalvato: nome, size });
        return reply.send({ esito: 'OK', idOrdine: String(ordine.id), id: u.itemId, file: originale });
      }
    }
    // Success has already returned, so problema is set by now.
    await scarta();
    return reply.code(problema!.status).send({ errore: problema!.errore });
  };

  // GET is routed too, so that it gets the handler's 405 answer.
  app.route({ method: ['GET', 'POST'], url: `${API}${PAGE}`, handler });
}
