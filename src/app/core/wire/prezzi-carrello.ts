import { log } from '../utils/log';
import { ArticoloCarrello, Carrello, ItemCarrello, scegliFascia } from '../models/carrello';
import type { FasciaPrezzo } from '../models/catalogo';

/** The values of the tier an item is priced by. */
type FasciaPrezzoApplicata = Pick<FasciaPrezzo, 'prezzo' | 'spese' | 'descrizione'>;

/**
 * Prices every article and totals the cart: quantities, the highest shipping fee and the goods.
 * The fee of the delivery mode is cleared; the caller charges it again.
 */
export function prezzaCarrello(carrello: Carrello): void {
  let qta = 0;
  let spese = 0;
  let totale = 0;
  for (const articolo of carrello.articoli) {
    articolo.prezzoCarrello = 0;
    if (articolo.multi) prezzaMulti(articolo);
    else prezzaSemplice(articolo);
    qta += articolo.qtaArticolo;
    spese = Math.max(spese, Number(articolo.spese) || 0);
    totale += articolo.prezzoCarrello;
  }
  carrello.qtaCarrello = qta;
  carrello.spese = spese;
  carrello.speseFinali = 0;
  carrello.totale = totale;
}

/** A photo book whose photos must all be sent again. */
export function daInviareDiNuovo(item: ItemCarrello): ItemCarrello {
  item.inviata = false;
  const elenco = item['fotoElenco'];
  for (const lista of [elenco?.copertina, elenco?.album]) {
    if (!Array.isArray(lista)) continue;
    for (const foto of lista) {
      if (foto && typeof foto === 'object') delete foto.inviata;
    }
  }
  return item;
}

/** The tier an item is priced by; an item without tiers prices at 0 rather than breaking the cart. */
function fascia(item: ItemCarrello, quantita: number): FasciaPrezzoApplicata {
  const f = scegliFascia(item.prezzi, quantita);
  if (!f) {
    log('--- articolo senza fasce di prezzo, prezzo 0:', item.id);
    return { prezzo: 0, spese: 0, descrizione: '' };
  }
  return { prezzo: Number(f.prezzo) || 0, spese: Number(f.spese) || 0, descrizione: f.descrizione ?? '' };
}

function applica(articolo: ArticoloCarrello, item: ItemCarrello, f: FasciaPrezzoApplicata): void {
  item.prezzofinale = f.prezzo * item.qta;
  item.prezzocad = f.prezzo;
  articolo.prezzo = f.prezzo;
  articolo.spese = f.spese;
  articolo.descPrezzo = f.descrizione;
}

/** Prints and articles without photos: one tier for the whole article, chosen by its total quantity. */
function prezzaSemplice(articolo: ArticoloCarrello): void {
  const q = articolo.items.reduce((somma, item) => somma + item.qta, 0);
  for (const item of articolo.items) applica(articolo, item, fascia(item, q));
  articolo.prezzoCarrello = articolo.prezzo * q;
  articolo.qtaArticolo = q;
}

/** Photo books: each item's tier is chosen by the copies counted so far. */
function prezzaMulti(articolo: ArticoloCarrello): void {
  let q = 0;
  for (const item of articolo.items) {
    q += item.qta;
    const f = fascia(item, q);
    applica(articolo, item, f);
    articolo.prezzoCarrello += item.prezzofinale as number;
  }
  articolo.qtaArticolo = q;
}
