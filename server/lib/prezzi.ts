import { datiMulti, prezziMulti, trovaArticolo, type Fascia } from '../demo/catalogo.js';
import { cercaSconto, type Parametri } from '../demo/varie.js';

type Json = Record<string, any>;

/** Rounding as the app does it before paying: halves up, with float noise such as 100.49999999999999 absorbed. */
export function roundTo(value: number | undefined, decimals = 2): number {
  if (value === undefined || value === null || Number.isNaN(value)) return 0;
  const p = 10 ** decimals;
  const scaled = Number((value * p).toFixed(11));
  return Number((Math.floor(scaled + 0.5) / p).toFixed(decimals));
}

export function fascia(prezzi: Fascia[], q: number): Fascia {
  return prezzi.find((f) => f.finoa >= q) ?? prezzi[prezzi.length - 1];
}

export class PrezzoError extends Error {}

export interface Riga {
  articolo: string;
  qta: number;
  prezzoCad: number;
  prezzoTot: number;
}

export interface Conto {
  righe: Riga[];
  totale: number;
  /** Fee of the chosen delivery mode (shipping, or the pickup handling fee). */
  speseFinali: number;
  scontoCodice: string;
  scontoPerc: number;
  scontoValore: number;
  contrassegno: number;
  /** What a card pays: goods, fee, minus discount. */
  importoCarta: number;
  /** The order's total, with the cash-on-delivery fee when that is the method. */
  totaleOrdine: number;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** Price of one photo book from the server's own product data, as the editor computes it. */
function prezzoLibro(idArticolo: number, item: Json): { base: number; tiers: Fascia[] } {
  const multi = datiMulti('', idArticolo);
  const tiers = prezziMulti(idArticolo);
  if (!multi || !tiers) throw new PrezzoError(`Il fotolibro ${idArticolo} non esiste`);
  const singolo = num(multi.maxUnita) === 0 && num(multi.minUnita) === 1;
  const pagine = Array.isArray(item.composizione?.pagine) ? item.composizione.pagine.length : 0;
  let base = num(multi.prezzoBase);
  if (!singolo) base += Math.max(0, pagine - num(multi.minUnita)) * num(multi.prezzoUnita);
  // The editor writes the base without the noise of the sum (30.2, not 30.200000000000003) before it
  // takes the tier's percentage off; so does the check, or a price near half a cent could differ.
  return { base: Number(base.toFixed(9)), tiers };
}

/**
 * Recomputes an order's amounts from the server's catalogue, never from the prices inside the record,
 * following the cart's rules: one tier per article by its total copies, a photo book by its own copies.
 */
export function contoOrdine(record: Json, parametri: Parametri): Conto {
  const articoli = record?.articoli;
  if (!Array.isArray(articoli) || articoli.length === 0) throw new PrezzoError('Il carrello non contiene articoli');
  const righe: Riga[] = [];
  let totale = 0;
  let speseSpedizione = 0;
  for (const art of articoli) {
    const id = num(art?.id);
    const cat = trovaArticolo(id);
    if (!cat) throw new PrezzoError(`L'articolo ${art?.id} non è in catalogo`);
    const items: Json[] = Array.isArray(art.items) ? art.items : [];
    if (items.length === 0) throw new PrezzoError(`L'articolo ${cat.nome} non ha elementi`);
    const qtaItem = (it: Json) => {
      const q = num(it?.qta);
      if (!Number.isInteger(q) || q < 1) throw new PrezzoError(`Quantità non valida per ${cat.nome}`);
      return q;
    };
    let prezzoCarrello = 0;
    let qtaArticolo = 0;
    let unitario = 0;
    let spese = 0;
    if (num(cat.multi) === 1) {
      for (const it of items) {
        qtaArticolo += qtaItem(it);
        const { base, tiers } = prezzoLibro(id, it);
        const f = fascia(tiers, qtaArticolo);
        unitario = Math.round((base / 100) * (100 - f.prezzo) * 100) / 100;
        prezzoCarrello += unitario * qtaItem(it);
        spese = f.spese;
      }
    } else {
      qtaArticolo = items.reduce((s, it) => s + qtaItem(it), 0);
      const f = fascia(cat.prezzi as Fascia[], qtaArticolo);
      unitario = f.prezzo;
      prezzoCarrello = f.prezzo * qtaArticolo;
      spese = f.spese;
    }
    speseSpedizione = Math.max(speseSpedizione, spese);
    totale += prezzoCarrello;
    righe.push({ articolo: String(cat.nome), qta: qtaArticolo, prezzoCad: roundTo(unitario), prezzoTot: roundTo(prezzoCarrello) });
  }
  const speseFinali = record.spedito ? speseSpedizione : record.ritirato ? parametri.spese : 0;
  const codice = typeof record.scontoCodice === 'string' ? cercaSconto(record.scontoCodice) : undefined;
  const scontoValore = codice ? Math.round((totale / 100) * codice.sconto * 100) / 100 : 0;
  const contrassegno = record.stato === 'H' || record.contrassegno === true ? parametri.contrassegno : 0;
  const importoCarta = roundTo(roundTo(totale) + roundTo(speseFinali) - roundTo(scontoValore));
  return {
    righe,
    totale: roundTo(totale),
    speseFinali: roundTo(speseFinali),
    scontoCodice: codice?.codice ?? '',
    scontoPerc: codice?.sconto ?? 0,
    scontoValore: roundTo(scontoValore),
    contrassegno,
    importoCarta,
    totaleOrdine: roundTo(importoCarta + contrassegno),
  };
}
