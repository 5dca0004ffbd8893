import { copiaProfonda } from '../utils/copia-profonda';
import type { Composizione, ElencoFoto } from './album';
import { Articolo, FasciaPrezzo } from './catalogo';
import type { Negozio } from './risposte';
import { Utente } from './utente';
import { senzaCredenziali } from './utente-storage';

/*
 * The cart is also the order record: its JSON is what the order server receives and what is stored
 * under "carrello". Interfaces list the fields in JSON key order, and the factories below create
 * records with their keys in that order; fields that hold no value are left out.
 */

/**
 * The part common to every cart item: a deep copy of its catalogue article (every field of the
 * article travels along, hence the open signature) followed by the cart's own fields. Print items
 * and photo-book items extend it with fields of their own.
 */
export interface ItemCarrello {
  id: number;
  nome?: string;
  nomeCorto?: string;
  tempiRitiro?: string;
  tempiConsegna?: string;
  /** 1 = photo book. */
  multi?: number;
  prodottoSingolo?: boolean;
  codiceCarta?: unknown;
  /** A photo book's photos and layout (`ItemAlbum`), read by the upload and the pricing with their own checks. */
  fotoElenco?: Partial<Record<keyof ElencoFoto, unknown>>;
  composizione?: Partial<Composizione>;
  [campoArticolo: string]: unknown;
  qta: number;
  /** 0 on prints and articles without photos; the copies on a photo book. */
  qtaArticolo: number;
  /** Sent as "id" with each photo of the item. */
  idItem: number;
  /** Every photo of the item is on the server. */
  inviata?: boolean;
  nofoto?: boolean;
  prezzi?: FasciaPrezzo[];
  prezzofinale?: number;
  prezzocad?: number;
}

/** The item of an article sold without photos. */
export interface ItemNoFoto extends ItemCarrello {
  descrizione: string;
  altrefoto: string[];
  foto: string;
  qta: number;
  /** Only on an item added from the suggestions. */
  crossSelling?: boolean;
  qtaArticolo: number;
  idItem: number;
  inviata: boolean;
  nomefile: string;
  hasCropped: boolean;
}

/** One catalogue article in the cart; a photo book is always an article of its own with one item. */
export interface ArticoloCarrello<I extends ItemCarrello = ItemCarrello> {
  id: number;
  qtaArticolo: number;
  prezzo: number;
  spese: number;
  descPrezzo: string;
  nome: string;
  nomeCorto: string;
  tempiConsegna: string;
  tempiRitiro: string;
  items: I[];
  multi?: number;
  prodottoSingolo?: boolean;
  codiceCarta?: unknown;
  nofoto: boolean;
  prezzoCarrello: number;
}

/** The cart and order record, fields in the order they come into being through a checkout. */
export interface Carrello<I extends ItemCarrello = ItemCarrello> {
  articoli: ArticoloCarrello<I>[];
  spedito: boolean;
  ritirato: boolean;
  qtaCarrello: number;
  spese: number;
  speseFinali: number;
  totale: number;
  /** The pickup shop, or a copy of the home-delivery store. */
  negozio?: Negozio;
  token?: string;
  scontoCodice?: string;
  UDID?: string;
  paymentID?: string;
  utente?: Utente;
  nota?: string;
  /** "N" card, "B" paid at pickup, "H" cash on delivery. */
  stato?: string;
  idOrdine?: string;
  scontoValore?: number;
  costocontrassegno?: number;
  contrassegno?: boolean;
  scontoPerc?: number;
  completato?: boolean;
  customerID?: string;
}

/**
 * The tier for a quantity: the first in list order whose `finoa` is at least the quantity, else the
 * last one. No tier at all gives nothing.
 */
export function scegliFascia(prezzi: FasciaPrezzo[] | null | undefined, quantita: number): FasciaPrezzo | undefined {
  if (!Array.isArray(prezzi) || prezzi.length === 0) return undefined;
  return prezzi.find((f) => Number(f?.finoa) >= quantita) ?? prezzi[prezzi.length - 1];
}

function haValore(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** An empty cart. The four amounts are the ones the first recalculation writes, in their place. */
export function nuovoCarrello(): Carrello {
  return {
    articoli: [],
    spedito: false,
    ritirato: false,
    qtaCarrello: 0,
    spese: 0,
    speseFinali: 0,
    totale: 0,
  };
}

/**
 * The cart article opened by an item: the article's data, no items yet and no price until the
 * recalculation. `multi`, `prodottoSingolo` and `codiceCarta` appear only when the item has them.
 * The item's `nofoto` must be settled by the caller (false when the article did not say).
 */
export function nuovoArticoloCarrello(item: ItemCarrello): ArticoloCarrello {
  const articolo: Partial<ArticoloCarrello> = {
    id: item.id,
    qtaArticolo: item.qta,
    prezzo: 0,
    spese: 0,
    descPrezzo: '',
    nome: item.nome as string,
    nomeCorto: item.nomeCorto as string,
    tempiConsegna: item.tempiConsegna as string,
    tempiRitiro: item.tempiRitiro as string,
    items: [],
  };
  if (haValore(item.multi)) articolo.multi = item.multi;
  if (haValore(item.prodottoSingolo)) articolo.prodottoSingolo = item.prodottoSingolo;
  if (haValore(item.codiceCarta)) articolo.codiceCarta = item.codiceCarta;
  articolo.nofoto = !!item.nofoto;
  articolo.prezzoCarrello = 0;
  return articolo as ArticoloCarrello;
}

/**
 * The item of an article without photos, from a copy of the article: its display data are not carried.
 * `crossSelling` marks an item added from the suggestions.
 */
export function nuovoItemNoFoto(
  articolo: Articolo | ItemCarrello,
  qta: number,
  idItem: number,
  crossSelling = false,
): ItemNoFoto {
  const item = copiaProfonda(articolo) as unknown as ItemNoFoto;
  item.descrizione = '';
  item.altrefoto = [];
  item.foto = '';
  item.qta = qta;
  if (crossSelling) item.crossSelling = true;
  item.qtaArticolo = 0;
  item.idItem = idItem;
  item.inviata = true;
  item.nomefile = '';
  item.hasCropped = false;
  return item;
}

/** Display-only and device-only fields that the order server does not need with the confirmation. */
export const CAMPI_ITEM_RIMOSSI: readonly string[] = [
  'id',
  'descrizione',
  'nomeCorto',
  'foto',
  'altrefoto',
  'overlayTop',
  'overlayLeft',
  'overlayWidth',
  'overlayHeight',
  'dtAgg',
  'prezzomin',
  'prezzomax',
  'categoria',
  'categorianome',
  'formato',
  'minWidth',
  'minHeight',
  'accettaStampaIntera',
  'prezzi',
  'fotoselezionata',
  'thumbnail',
  'idPhotoLibrary',
  'piccola',
  'sborda',
  'crop',
  'prezzofinale',
  'prezzocad',
  'fotovisualizzata',
];

/** Preview-only fields of a print's `impostazioni`. */
export const CAMPI_IMPOSTAZIONI_RIMOSSI: readonly string[] = [
  'backgroundImage',
  'overlayImageFileName',
  'overlayImage',
  'fotoScale',
  'fotoIntera',
];

/**
 * Cleans a copy of the cart for the confirmation and the payment intent, in place, and returns it.
 * Only items lose fields; the cart's own fields and its articles stay. Give it a copy, never `dati`
 * (see `copiaPulitaCarrello`).
 */
export function normalizzaCarrello<C extends Carrello<ItemCarrello>>(copia: C): C {
  for (const articolo of copia?.articoli ?? []) {
    for (const item of articolo?.items ?? []) {
      if (!item || typeof item !== 'object') continue;
      for (const campo of CAMPI_ITEM_RIMOSSI) delete item[campo];
      const impostazioni = item['impostazioni'];
      if (impostazioni && typeof impostazioni === 'object') {
        for (const campo of CAMPI_IMPOSTAZIONI_RIMOSSI) delete (impostazioni as Record<string, unknown>)[campo];
      }
    }
  }
  return copia;
}

/** The cleaned copy of a cart; the cart itself is left as it is. */
export function copiaPulitaCarrello<C extends Carrello<ItemCarrello>>(carrello: C): C {
  return normalizzaCarrello(copiaProfonda(carrello));
}

/**
 * The cart as it may be written to the key-value store: a copy whose customer record carries
 * neither the credential nor a password. Every writer of "carrello" goes through this.
 */
export function carrelloDaMemorizzare<C extends Carrello<ItemCarrello>>(carrello: C): C {
  const copia = copiaProfonda(carrello);
  if (copia && typeof copia === 'object' && copia.utente) {
    copia.utente = senzaCredenziali(copia.utente);
  }
  return copia;
}
