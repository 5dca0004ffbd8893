import { Articolo, FasciaPrezzo } from './catalogo';
import { ItemCarrello } from './carrello';

/*
 * Photo-book records. They travel whole inside the order and are stored on the phone, so every
 * field name (capitals included) is part of the order format. Interfaces list the fields in the
 * order in which they first come into being: the records are copied through JSON, and that order
 * is the order of the keys the server receives.
 */

/** The server gives sizes and positions as numbers or as texts holding a number; copies keep the texts. */
export type NumeroOTesto = number | string;

/** A server flag: any value that counts as true. */
export type Flag = boolean | number | string | null;

/** Product data of every photo-book article ("listaDatiMultiAll.aspx", held as `catalogoMultiCorrente`). */
export interface CatalogoMulti {
  MultiImage: MultiImage[];
  Temi: TemaAlbum[];
}

/** Product data of one photo-book article. */
export interface MultiImage {
  id: number;
  minUnita: number;
  /** 0 = no maximum. */
  maxUnita: number;
  prezzoBase: number;
  prezzoUnita: number;
  Album: FormatoAlbum;
  Copertina: FormatoAlbum;
  copertina: Flag;
  vispagine: number;
  sfondoobbligatorio: Flag;
  temidisponibili: number;
  tema: TemaAlbum[];
}

/** Format and page layouts of the inner pages (`Album`) or of the cover (`Copertina`). */
export interface FormatoAlbum {
  width: NumeroOTesto;
  height: NumeroOTesto;
  template: TemplatePagina[];
}

/** The editor's working copy of a format; `scala` and `dimensioniScala` never leave the editor. */
export interface FormatoAlbumScalato extends FormatoAlbum {
  /** Screen pixels per format unit. */
  scala: number;
  /** Screen pixels of one page. */
  dimensioniScala: { width: number; height: number };
}

/** One page layout. */
export interface TemplatePagina {
  nome: string;
  /** Slots that are not text slots. */
  nrfoto: number;
  posizioni: Posizione[];
}

/** One slot: the server's fields first, then those the editor and its dialogs add. */
export interface Posizione {
  top: NumeroOTesto;
  left: NumeroOTesto;
  width: NumeroOTesto;
  height: NumeroOTesto;
  testo?: Flag;
  /** Degrees the text is turned by; "0" = not turned. */
  rotazione?: string;
  /** White-frame width; absent or 0 = no white frame offered. */
  bordo?: number;
  /** Index into the cover or album photo list; -1 empty; -2 confirmed text slot. */
  foto?: number;
  copertina?: boolean;
  hasBordo?: boolean;
  scambio?: boolean;
  mappaTesto?: MappaTesto;
  stileTesto?: string;
}

/** Text of a text slot; a new text slot holds only `testo`, a confirmed one all five fields in this order. */
export interface MappaTesto {
  testo: string;
  font?: string;
  /** A number as text, format units. */
  size?: string;
  /** "#" and six hexadecimal digits. */
  color?: string;
  allineamento?: 'left' | 'center' | 'right' | string;
}

/** One page of a book (inner page or cover page). */
export interface Pagina {
  bg: string;
  nrfoto: number;
  posizioni: Posizione[];
  sfondo: string;
  /** Copies of this page, single-photo products only; absent = 1. */
  qta?: number;
}

/** The layout of one book. */
export interface Composizione {
  pagine: Pagina[];
  /** Empty, or exactly one page. */
  copertina: Pagina[];
  /** "Classic" = no theme. */
  descrizioneSfondi: string;
  sfondoHeader: string;
  /** Absent while no theme is chosen. */
  idTestataSfondi?: number;
  /** Counts only while `idTestataSfondi` is set. */
  coloretesto?: string;
  bordoTutte?: boolean;
}

/** A theme. */
export interface TemaAlbum {
  id: number;
  /** 0 = for every article without themes of its own. */
  idarticolo: number;
  descrizione: string;
  sfondo: string;
  /** "testoBianco" or "testoNero". */
  coloretesto: string;
  sfondi?: SfondoTema[];
}

/** One page background of a theme. */
export interface SfondoTema {
  sfondo: string;
}

/** One photo of a book. */
export interface FotoAlbum {
  url: string;
  preview: string;
  real: { width: number; height: number };
  top: number;
  left: number;
  /** -1 = not placed yet. */
  width: number;
  height: number;
  copiata: boolean;
  inviata?: boolean;
  scale?: number;
}

/** The photo lists of a book; a slot's `foto` indexes one of them. */
export interface ElencoFoto {
  copertina: FotoAlbum[];
  album: FotoAlbum[];
}

/** The photo-book cart item: a copy of the article, the common item fields and the book itself. */
export interface ItemAlbum extends ItemCarrello {
  /** Tiers whose `prezzo` is already this book's unit price. */
  prezzi: FasciaPrezzo[];
  /** Identity of the book in the cart (milliseconds of its first save or first add). */
  idMulti: number;
  idItem: number;
  qta: number;
  qtaArticolo: number;
  prodottoSingolo: boolean;
  datiMulti: MultiImage;
  fotoElenco: ElencoFoto;
  composizione: Composizione;
  /** Read by the chooser of a cart article's books; nothing writes it. */
  anteprima?: string;
}

/** The saved unfinished book (storage key "salvataggio"); never sent. */
export interface SalvataggioAlbum extends Articolo {
  idMulti: number;
  datiMulti: MultiImage;
  fotoElenco: ElencoFoto;
  composizione: Composizione;
}

/** Page-count proposal, between the editor, the layout service and the page-count dialog only. */
export interface PropostaImpaginazione {
  /** 0 = not offered. */
  minPagine: number;
  mediaPagine: number;
  maxPagine: number;
  minFotoProdotto: number;
  maxFotoProdotto: number;
  minFotoTemplate: number;
  maxFotoTemplate: number;
  templateMinFoto: boolean;
  templateMedFoto: boolean;
  templateMaxFoto: boolean;
  templatesMinPagine: TemplatePagina[];
  templatesMedPagine: TemplatePagina[];
  templatesMaxPagine: TemplatePagina[];
}

// The editor's templates. Each call gives a fresh record, keys in the order the order format expects.

export function nuovaComposizione(): Composizione {
  return { pagine: [], copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' };
}

export function nuovaPagina(): Pagina {
  return { bg: '', nrfoto: 0, posizioni: [], sfondo: '' };
}

export function nuovaFotoAlbum(): FotoAlbum {
  return {
    url: '',
    preview: '',
    real: { width: 0, height: 0 },
    top: 0,
    left: 0,
    width: -1,
    height: -1,
    copiata: false,
  };
}

export function nuovoElencoFoto(): ElencoFoto {
  return { copertina: [], album: [] };
}

export function nuovaPropostaImpaginazione(): PropostaImpaginazione {
  return {
    minPagine: 0,
    mediaPagine: 0,
    maxPagine: 0,
    minFotoProdotto: 0,
    maxFotoProdotto: 0,
    minFotoTemplate: 0,
    maxFotoTemplate: 0,
    templateMinFoto: false,
    templateMedFoto: false,
    templateMaxFoto: false,
    templatesMinPagine: [],
    templatesMedPagine: [],
    templatesMaxPagine: [],
  };
}
