import { negozioPerCartella } from '../demo/negozi.js';
import type { Ordine } from './db.js';
import type { Conto } from './prezzi.js';

type Json = Record<string, any>;

/** How each payment method shows in the orders history, by the state letter the app sends. */
export const CODICE_STATO: Record<string, string> = { N: 'C', B: 'D', H: 'I' };

const DATA = new Intl.DateTimeFormat('it-IT', {
  timeZone: 'Europe/Rome', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit',
});

export function dataItaliana(ms: number): string {
  return DATA.format(new Date(ms)).replace(',', '');
}

const due = (n: number) => n.toFixed(2);

/** The entry of "listaOrdiniTEST.aspx" for a confirmed order. */
export function voceStorico(o: Ordine): Json {
  const c = o.conferma!;
  const conto = c.conto as Conto;
  const record = (c.record ?? o.record) as Json;
  const negozio = negozioPerCartella(o.cartella);
  const u = (record.utente ?? {}) as Json;
  const casa = record.spedito === true;
  const merce = conto.totaleOrdine - conto.speseFinali;
  return {
    id: o.id,
    data: dataItaliana(o.confermato!),
    stato: c.statoTesto,
    colore: c.colore,
    statoCode: c.statoCode,
    insegna: negozio?.insegna ?? '',
    totaleN: Number(due(merce)),
    spedizioneN: conto.speseFinali,
    totale: due(merce),
    spedizione: due(conto.speseFinali),
    spedizioneco: casa ? 'casa' : 'negozio',
    indirizzo: casa ? [u.indirizzo, u.numcivico].filter(Boolean).join(' ') : '',
    cap: casa ? u.cap ?? '' : '',
    citta: casa ? u.citta ?? '' : '',
    tracking: c.tracking ?? '',
  };
}

/** The lines of "dettaglioOrdine.aspx"; the first carries the shop's folder and address. */
export function righeOrdine(o: Ordine): Json[] {
  const conto = o.conferma!.conto as Conto;
  const righe: Json[] = conto.righe.map((r) => ({ ...r }));
  if (conto.scontoValore > 0) {
    righe.push({ articolo: `Sconto ${conto.scontoCodice} (${conto.scontoPerc}%)`, qta: 1,
      prezzoCad: -conto.scontoValore, prezzoTot: -conto.scontoValore });
  }
  if (conto.contrassegno > 0 && o.stato === 'H') {
    righe.push({ articolo: 'Contrassegno', qta: 1, prezzoCad: conto.contrassegno, prezzoTot: conto.contrassegno });
  }
  const n = negozioPerCartella(o.cartella);
  if (righe.length > 0) {
    Object.assign(righe[0], { cartella: o.cartella, Indirizzo: n?.indirizzo ?? '', CAP: n?.cap ?? '', localita: n?.localita ?? '' });
  }
  return righe;
}
