import { rangeFascia } from '../core/utils/fasce';
import { copiaProfonda } from '../core/utils/copia-profonda';
import { ArticoloCarrello, scegliFascia } from '../core/models/carrello';
import type { FasciaPrezzo } from '../core/models/catalogo';
import type {
  Composizione,
  ElencoFoto,
  ItemAlbum,
  MultiImage,
  Pagina,
  SalvataggioAlbum,
} from '../core/models/album';

/*
 * The price of a photo book, its cart item and its saved work. The server sends a book's tiers as
 * discount percentages on the book's base price; the cart only ever sees unit prices.
 */

/** Nine decimals of a euro are far below a cent and far above the noise of a sum of decimals. */
const DECIMALI_PULITI = 9;

/** A sum such as 29.9 + 3 × 0.1 written as 30.2, never 30.200000000000003. */
function senzaRumore(valore: number): number {
  return Number(valore.toFixed(DECIMALI_PULITI));
}

function numero(valore: unknown): number {
  const n = Number(valore);
  return Number.isFinite(n) ? n : 0;
}

/** A single-photo product: each photo is a piece of its own, priced per piece. */
export function eProdottoSingolo(multi: Pick<MultiImage, 'maxUnita' | 'minUnita'> | null | undefined): boolean {
  return numero(multi?.maxUnita) === 0 && numero(multi?.minUnita) === 1;
}

/** Copies of a page of a single-photo product; a page without its own count is one copy. */
export function copiePagina(pagina: Pick<Pagina, 'qta'> | null | undefined): number {
  const qta = Number(pagina?.qta);
  return Number.isFinite(qta) && qta >= 1 ? qta : 1;
}

/** Copies of a single-photo product: the sum of its pages' copies. */
export function copieProdottoSingolo(composizione: Pick<Composizione, 'pagine'> | null | undefined): number {
  const pagine = Array.isArray(composizione?.pagine) ? composizione.pagine : [];
  return pagine.reduce((somma, p) => somma + copiePagina(p), 0);
}

/**
 * The book's base price: `prezzoBase`, plus `prezzoUnita` for every inner page beyond `minUnita`
 * (the cover is no inner page); a single-photo product costs `prezzoBase` per piece.
 */
export function prezzoBaseAlbum(
  multi: Pick<MultiImage, 'prezzoBase' | 'prezzoUnita' | 'minUnita'>,
  pagineInterne: number,
  prodottoSingolo: boolean,
): number {
  let base = numero(multi.prezzoBase);
  if (!prodottoSingolo) {
    base += Math.max(0, pagineInterne - numero(multi.minUnita)) * numero(multi.prezzoUnita);
  }
  return senzaRumore(base);
}

/**
 * The unit price of one copy in a tier of `sconto` percent. The product is taken in this order and
 * rounded to the cent with halves upwards, so 27.9 at 25 % is 20.92, as the order server computes it.
 */
export function prezzoScontato(base: number, sconto: number): number {
  return Math.round((base / 100) * (100 - sconto) * 100) / 100;
}

/** The label of a full-price tier: "&euro;22 cad.". */
export function descrizionePrezzoPieno(base: number): string {
  return '&euro;' + String(senzaRumore(base)) + ' cad.';
}

/**
 * A tier list as the order server must send it: at least one tier, each with a whole `finoa` and a
 * discount between 0 and 100 %. Anything else cannot price a book.
 */
export function fasceValide(prezzi: unknown): prezzi is FasciaPrezzo[] {
  return (
    Array.isArray(prezzi) &&
    prezzi.length > 0 &&
    prezzi.every(
      (f) =>
        !!f &&
        typeof f === 'object' &&
        Number.isFinite(Number(f.finoa)) &&
        typeof f.prezzo === 'number' &&
        Number.isFinite(f.prezzo) &&
        f.prezzo >= 0 &&
        f.prezzo <= 100,
    )
  );
}

/**
 * The server's tiers turned into this book's unit prices, on a copy: a full-price tier gets the
 * base price as its label, and every `prezzo` becomes the price of one copy in that tier.
 */
export function fasceInPrezzi(prezzi: FasciaPrezzo[], base: number): FasciaPrezzo[] {
  const fasce = copiaProfonda(prezzi);
  for (const fascia of fasce) {
    const sconto = fascia.prezzo;
    if (sconto === 0) fascia.descrizione = descrizionePrezzoPieno(base);
    fascia.prezzo = prezzoScontato(base, sconto);
  }
  return fasce;
}

/** The unit price for a number of copies: the first tier that covers it, else the last one. */
export function prezzoPerCopie(prezzi: FasciaPrezzo[], copie: number): number {
  return numero(scegliFascia(prezzi, copie)?.prezzo);
}

/** One line of the price sheet: the copies a tier covers, and its label. */
export interface RigaFasciaAlbum {
  copie: string;
  descrizione: string;
}

/**
 * The sheet's tier lines, from the second tier on: "Da 2 a 4 copie", "Da 5 copie" where a tier
 * covers one count only, "Oltre 9998 copie" for the last one. The first tier is the price in the title.
 */
export function righeFasce(prezzi: FasciaPrezzo[], t: (chiave: string) => string): RigaFasciaAlbum[] {
  return prezzi.slice(1).map((fascia, i) => ({
    copie: rangeFascia(prezzi, i + 1, false, false, t),
    descrizione: String(fascia?.descrizione ?? ''),
  }));
}

/** A page shows no photo when every photo slot is empty; text slots do not count either way. */
export function paginaSenzaFoto(pagina: Pick<Pagina, 'nrfoto' | 'posizioni'>): boolean {
  const posizioni = Array.isArray(pagina?.posizioni) ? pagina.posizioni : [];
  const vuoti = posizioni.filter((p) => Number(p?.foto) < 0 && !p?.testo).length;
  return vuoti === numero(pagina?.nrfoto);
}

/** Some page of the book, the cover included, shows no photo. */
export function haPagineSenzaFoto(composizione: Pick<Composizione, 'pagine' | 'copertina'>): boolean {
  const pagine = [
    ...(Array.isArray(composizione?.copertina) ? composizione.copertina : []),
    ...(Array.isArray(composizione?.pagine) ? composizione.pagine : []),
  ];
  return pagine.some(paginaSenzaFoto);
}

/** What the editor holds of the book when it goes into the cart or is saved. */
export interface LavoroAlbum {
  /** The article, the resumed work or the cart item being changed. */
  articolo: object;
  Multi: MultiImage;
  fotoElenco: ElencoFoto;
  composizione: Composizione;
}

/**
 * The cart item of a book, on copies of everything it is built from: the article's own fields first,
 * then those of the book in the order the order format carries them. A book seen before keeps its
 * `idMulti` and `idItem`; a new one is named by the time it goes into the cart.
 */
export function itemAlbum(
  lavoro: LavoroAlbum,
  prezzi: FasciaPrezzo[],
  qtaArticolo: number,
  prodottoSingolo: boolean,
  adesso: number,
): ItemAlbum {
  const item = copiaProfonda(lavoro.articolo) as ItemAlbum;
  item.prezzi = copiaProfonda(prezzi);
  if (!haValore(item.idMulti)) item.idMulti = adesso;
  if (!haValore(item.idItem)) item.idItem = 0;
  item.qta = qtaArticolo;
  item.qtaArticolo = qtaArticolo;
  item.prodottoSingolo = prodottoSingolo;
  item.datiMulti = copiaProfonda(lavoro.Multi);
  item.fotoElenco = copiaProfonda(lavoro.fotoElenco);
  item.composizione = copiaProfonda(lavoro.composizione);
  return item;
}

/**
 * The saved work of a book. The new `idMulti` goes only into the stored record, so the next save of
 * a book never resumed asks again before it overwrites.
 */
export function salvataggioAlbum(lavoro: LavoroAlbum, adesso: number): SalvataggioAlbum {
  const salvataggio = copiaProfonda(lavoro.articolo) as SalvataggioAlbum;
  if (!haValore(salvataggio.idMulti)) salvataggio.idMulti = adesso;
  salvataggio.datiMulti = copiaProfonda(lavoro.Multi);
  salvataggio.fotoElenco = copiaProfonda(lavoro.fotoElenco);
  salvataggio.composizione = copiaProfonda(lavoro.composizione);
  return salvataggio;
}

/** Saving over the stored work asks first, unless it is this very book. */
export function sovrascriveAltroLavoro(salvato: unknown, articolo: { idMulti?: unknown } | null | undefined): boolean {
  if (!salvato || typeof salvato !== 'object') return false;
  return (salvato as { idMulti?: unknown }).idMulti !== articolo?.idMulti;
}

/** The position of a cart article in the cart, by identity: only the very record counts. */
export function posizioneArticolo(articoli: ArticoloCarrello[] | null | undefined, articolo: unknown): number {
  return Array.isArray(articoli) ? articoli.indexOf(articolo as ArticoloCarrello) : -1;
}

function haValore(v: unknown): boolean {
  return v !== undefined && v !== null;
}
