import type { FastifyInstance } from 'fastify';
import { negozioPerCartella } from '../demo/negozi.js';
import { cercaSconto } from '../demo/varie.js';
import type { Ordine, Store } from '../lib/db.js';
import { campiDellaChiamata, intero, jsonRecord, pagina, richiesto, Rifiuto, type Servizi } from '../lib/pagine.js';
import { contoOrdine, PrezzoError } from '../lib/prezzi.js';
import { randomToken } from '../lib/secrets.js';
import { CODICE_STATO, righeOrdine, voceStorico } from '../lib/storico.js';
import { accountDaCredenziale, accountDaRecord } from '../lib/utenti.js';
import { API } from './catalogo.js';

type Json = Record<string, any>;

const STATI = ['N', 'B', 'H'];
const TESTO_MAX = 10_000;

export interface OpzioniOrdini {
  /** The fixed value of "getIdOrdine.aspx". */
  segreto: string;
}

const nomeFile = (url: unknown): string => (typeof url === 'string' ? url.slice(url.lastIndexOf('/') + 1) : '');

/** Indexes of the photos a photo book's slots show: cover slots and page slots apart. */
function fotoPosate(composizione: Json | undefined): { copertina: Set<number>; album: Set<number> } {
  const raccogli = (pagine: unknown) => {
    const set = new Set<number>();
    if (!Array.isArray(pagine)) return set;
    for (const p of pagine) {
      for (const slot of Array.isArray(p?.posizioni) ? p.posizioni : []) {
        const f = Number(slot?.foto);
        if (Number.isInteger(f) && f >= 0) set.add(f);
      }
    }
    return set;
  };
  return { copertina: raccogli(composizione?.copertina), album: raccogli(composizione?.pagine) };
}

/**
 * The server's view of a cart: every item is marked sent when the files it needs have arrived for
 * this order (under the item's number), items without photos always.
 */
export function segnaInviati(cart: Json, ricevuti: Set<string>): void {
  const ha = (item: Json, nome: string) => nome !== '' && ricevuti.has(`${Number(item.idItem)}/${nome}`);
  for (const art of cart.articoli as Json[]) {
    for (const item of Array.isArray(art?.items) ? art.items as Json[] : []) {
      if (!item || typeof item !== 'object') continue;
      if (item.nofoto === true || art.nofoto === true) {
        item.inviata = true;
      } else if (item.fotoElenco && typeof item.fotoElenco === 'object') {
        const posate = fotoPosate(item.composizione);
        let tutte = true;
        for (const tipo of ['copertina', 'album'] as const) {
          const lista = item.fotoElenco[tipo];
          if (!Array.isArray(lista)) continue;
          lista.forEach((foto: Json, i: number) => {
            if (!foto || typeof foto !== 'object') return;
            foto.inviata = posate[tipo].has(i) ? ha(item, nomeFile(foto.url)) : true;
            if (!foto.inviata) tutte = false;
          });
        }
        item.inviata = tutte;
      } else {
        item.inviata = ha(item, typeof item.nomefile === 'string' ? item.nomefile : '');
      }
    }
  }
}

const importoDi = (v: unknown): number => (typeof v === 'number' ? v : NaN);

/**
 * What the order says it costs, as the order is booked: goods and fee less the discount, plus the
 * cash-on-delivery fee for that method. A missing goods total or fee is no amount at all.
 */
function importoDelRecord(record: Json, stato: string): number {
  const sconto = record.scontoValore === undefined ? 0 : importoDi(record.scontoValore);
  const contrassegno = stato === 'H' && record.costocontrassegno !== undefined ? importoDi(record.costocontrassegno) : 0;
  return importoDi(record.totale) + importoDi(record.speseFinali) - sconto + contrassegno;
}

function carrello(text: string, refusal: Json): Json {
  const r = jsonRecord(text, 'ordine', refusal);
  if (!Array.isArray(r.articoli) || r.articoli.length === 0) {
    throw new Rifiuto(400, { ...refusal, errore: 'L\'ordine non contiene articoli' });
  }
  return r;
}

/** Creation, upload check, discount, confirmation, orders history and the older order calls. */
export function pagineOrdini(app: FastifyInstance, s: Servizi, store: Store, opz: OpzioniOrdini): void {
  const p = (def: Parameters<typeof pagina>[3]) => pagina(app, s, API, def);

  const ordineAperto = (idO: string, refusal: Json): Ordine => {
    const id = Number(idO);
    const o = /^\d{1,12}$/.test(idO.trim()) ? store.ordinePerId(id) : undefined;
    if (!o) throw new Rifiuto(200, { ...refusal, errore: `L'ordine ${idO} non esiste` });
    return o;
  };

  const crea = (record: Json, stato: string, token: string, nota: string): Json => {
    const rif = { id: 0 };
    if (!STATI.includes(stato)) throw new Rifiuto(400, { ...rif, errore: `Stato "${stato}" non valido` });
    if (token.length > TESTO_MAX || nota.length > TESTO_MAX) throw new Rifiuto(400, { ...rif, errore: 'Testo troppo lungo' });
    const cartella = typeof record.negozio?.cartella === 'string' ? record.negozio.cartella : '';
    if (!negozioPerCartella(cartella)) return { ...rif, errore: 'Negozio non riconosciuto' };
    const a = accountDaRecord(store, record.utente);
    if (!a) return { ...rif, errore: 'Utente non riconosciuto: accedi di nuovo' };
    try {
      contoOrdine(record, store.parametri());
    } catch (e) {
      if (e instanceof PrezzoError) return { ...rif, errore: e.message };
      throw e;
    }
    const precedente = /^\d{1,12}$/.test(String(record.idOrdine ?? '')) ? store.ordinePerId(Number(record.idOrdine)) : undefined;
    if (precedente && precedente.accountId === a.id) {
      if (precedente.confermato) return { ...rif, errore: `L'ordine ${precedente.id} è già stato confermato` };
      const r = { ...record, idOrdine: String(precedente.id), stato };
      store.aggiornaOrdine(precedente.id, { record: r, stato, nota, token, cartella });
      return { id: precedente.id };
    }
    const id = store.nuovoNumeroOrdine();
    store.inserisciOrdine({
      id, accountId: a.id, stato, nota, token, cartella, record: { ...record, idOrdine: String(id), stato },
      creato: Date.now(), confermato: null, conferma: null,
    });
    return { id };
  };

  p({
    page: 'creaOrdine.aspx', method: 'POST', handler: ({ fields, query }) => {
      const rif = { id: 0 };
      let record: Json;
      if (fields.has('sessione') && !fields.has('ordine')) {
        const saved = store.sessione(fields.get('sessione')!);
        if (!saved) return { ...rif, errore: 'Sessione sconosciuta' };
        record = saved;
      } else {
        record = carrello(richiesto(fields, 'ordine', rif), rif);
      }
      const stato = fields.get('stato') ?? query.get('stato') ?? (typeof record.stato === 'string' ? record.stato : 'N');
      return crea(record, stato, fields.get('token') ?? '', fields.get('nota') ?? String(record.nota ?? ''));
    },
  });

  p({
    page: 'verificaInvioCompletato.aspx', method: 'POST', handler: ({ fields }) => {
      const cart = carrello(richiesto(fields, 'ordine'), {});
      const c = richiesto(fields, 'c');
      const idO = richiesto(fields, 'idO');
      const rifiuto = (errore: string) => ({ errore, carrello: cart });
      let o: Ordine;
      try {
        o = ordineAperto(idO, {});
      } catch (e) {
        if (e instanceof Rifiuto) return rifiuto(String(e.body.errore));
        throw e;
      }
      if (accountDaRecord(store, cart.utente)?.id !== o.accountId) return rifiuto('Utente non riconosciuto: accedi di nuovo');
      if (c !== o.cartella) return rifiuto('Il negozio non corrisponde a quello dell\'ordine');
      if (o.confermato) return rifiuto(`L'ordine ${o.id} è già stato confermato`);
      const ricevuti = new Set(store.uploadsDi(o.id).map((u) => `${u.itemId}/${u.nomeOriginale}`));
      segnaInviati(cart, ricevuti);
      cart.idOrdine = String(o.id);
      cart.stato = o.stato;
      store.aggiornaOrdine(o.id, { record: cart });
      return cart;
    },
  });

  p({
    page: 'verificaSconto.aspx', method: 'POST', handler: ({ fields }) => {
      const codice = richiesto(fields, 'codice');
      const s = codice.length <= 100 ? cercaSconto(codice) : undefined;
      return { sconti: s ? [{ codice: s.codice, sconto: s.sconto }] : [] };
    },
  });

  p({
    page: 'confermaOrdine.aspx', method: 'POST', handler: ({ fields }) => {
      const record = carrello(richiesto(fields, 'ordine'), {});
      const c = richiesto(fields, 'c');
      const o = ordineAperto(richiesto(fields, 'idO'), {});
      // A confirmation repeated after a lost reply finds the order already confirmed.
      if (o.confermato) return { esito: 'OK', idOrdine: String(o.id) };
      if (accountDaRecord(store, record.utente)?.id !== o.accountId) return { errore: 'Utente non riconosciuto: accedi di nuovo' };
      if (c !== o.cartella) return { errore: 'Il negozio non corrisponde a quello dell\'ordine' };
      if (record.idOrdine !== undefined && String(record.idOrdine) !== String(o.id)) {
        return { errore: 'Il numero d\'ordine non corrisponde' };
      }
      const stato = typeof record.stato === 'string' ? record.stato : o.stato;
      if (!STATI.includes(stato)) return { errore: `Stato "${stato}" non valido` };
      if (stato === 'B' && record.ritirato !== true) return { errore: 'Il pagamento al ritiro vale solo per il ritiro in negozio' };
      if (stato === 'H' && record.spedito !== true) return { errore: 'Il contrassegno vale solo per la spedizione a casa' };
      const importo = importoDelRecord(record, stato);
      if (!(Number.isFinite(importo) && importo > 0)) return { errore: 'L\'importo dell\'ordine non è positivo' };
      let conto;
      try {
        conto = contoOrdine(record, store.parametri());
      } catch (e) {
        if (e instanceof PrezzoError) return { errore: e.message };
        throw e;
      }
      let pagamento: Json | undefined;
      if (stato === 'N') {
        pagamento = store.intentiDi(o.id).find((i) => i.paymentId === record.paymentID);
        if (!pagamento) return { errore: 'Il pagamento con carta di questo ordine non risulta' };
      }
      store.confermaOrdine(o.id, stato, {
        stato, statoCode: CODICE_STATO[stato], statoTesto: 'Confermato', colore: '#2260cc', tracking: '',
        conto, paymentID: record.paymentID ?? '', customerID: record.customerID ?? '',
        importoPagato: pagamento?.importoCalcolato ?? null, record,
      });
      return { esito: 'OK', idOrdine: String(o.id) };
    },
  });

  p({
    page: 'listaOrdiniTEST.aspx', method: 'POST', handler: ({ fields }) => {
      campiDellaChiamata(fields, ['id', 'ut', 'pw'], ['id']);
      const id = intero(fields, 'id', {}, 0);
      const a = accountDaCredenziale(store, fields.get('ut'), fields.get('pw'));
      if (!a || a.id !== id) throw new Rifiuto(403, { errore: 'Accesso non valido: accedi di nuovo' });
      return store.ordiniConfermatiDi(a.id).map(voceStorico);
    },
  });

  p({
    page: 'dettaglioOrdine.aspx', method: 'POST', handler: ({ fields }) => {
      campiDellaChiamata(fields, ['id', 'ut', 'pw'], ['id']);
      const id = intero(fields, 'id', {}, 0);
      const a = accountDaCredenziale(store, fields.get('ut'), fields.get('pw'));
      if (!a) throw new Rifiuto(403, { errore: 'Accesso non valido: accedi di nuovo' });
      const o = store.ordinePerId(id);
      if (!o || o.accountId !== a.id || !o.confermato) throw new Rifiuto(404, { errore: `L'ordine ${id} non esiste` });
      return righeOrdine(o);
    },
  });

  // ---- calls of the central service that no page starts

  p({
    page: 'getIdOrdine.aspx', method: 'POST', handler: ({ fields }) => {
      if (richiesto(fields, 'secret') !== opz.segreto) throw new Rifiuto(403, { errore: 'Chiave non valida' });
      return { id: store.nuovoNumeroOrdine() };
    },
  });

  p({
    page: 'aggiornaOrdine.aspx', method: 'POST', handler: ({ fields }) => {
      const o = ordineAperto(richiesto(fields, 'id'), {});
      if (o.confermato) return { errore: `L'ordine ${o.id} è già stato confermato` };
      if (fields.has('s')) {
        const stato = fields.get('s')!;
        if (!STATI.includes(stato)) throw new Rifiuto(400, { errore: `Stato "${stato}" non valido` });
        const record = fields.has('ordine') ? carrello(fields.get('ordine')!, {}) : o.record;
        store.aggiornaOrdine(o.id, { stato, record: { ...record, idOrdine: String(o.id), stato } });
      } else if (fields.has('pid')) {
        store.aggiornaOrdine(o.id, { record: { ...o.record, paymentID: fields.get('pid') } });
      } else {
        throw new Rifiuto(400, { errore: 'Servono i campi "s" oppure "pid"' });
      }
      return { esito: 'OK', idOrdine: String(o.id) };
    },
  });

  p({
    page: 'creaSessione.aspx', method: 'POST', handler: ({ fields }) => {
      const record = carrello(richiesto(fields, 'c'), {});
      const sessione = randomToken(16);
      store.aggiungiSessione(sessione, record);
      return { sessione };
    },
  });

  p({
    page: 'confermaOrdineIncompleto.aspx', method: 'GET', handler: ({ query }) => {
      const o = ordineAperto(richiesto(query, 'idO'), {});
      return { esito: 'OK', idOrdine: String(o.id) };
    },
  });

  p({
    page: 'verificaRimborso.aspx', method: 'POST', handler: ({ fields }) => {
      const o = ordineAperto(richiesto(fields, 'idordine'), {});
      return { idordine: String(o.id), rimborsato: false };
    },
  });

  p({
    page: 'payway.aspx', method: 'GET', handler: ({ query }) => {
      const o = ordineAperto(richiesto(query, 'idO'), {});
      return { esito: 'OK', idOrdine: String(o.id), pagato: store.intentiDi(o.id).length > 0 };
    },
  });
}
