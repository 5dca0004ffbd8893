/** Records of the catalogue tree as the order server sends them (field names are the server's). */

/** One quantity tier of an article's prices. */
export interface FasciaPrezzo {
  /** Highest quantity the tier covers. */
  finoa: number;
  /** Unit price in euros; a discount percent in a photo book's tiers from "listaPrezziMulti.aspx". */
  prezzo: number;
  descrizione: string;
  /** Home-delivery fee that goes with the tier. */
  spese: number;
}

export interface Articolo {
  id: number;
  nome: string;
  nomeCorto: string;
  /** Long description, markup. */
  descrizione: string;
  tempiRitiro: string;
  tempiConsegna: string;
  foto: string;
  crc: string;
  altrefoto: string[];
  /** Frame overlay picture; the empty text means none. */
  overlay: string;
  crco: string;
  overlaysize: number[];
  overlayWidth: number;
  overlayHeight: number;
  overlayTop: number;
  overlayLeft: number;
  formato: number[];
  minWidth: number;
  minHeight: number;
  accettaStampaIntera: boolean;
  /** 1 = photo book, 0 = any other article. */
  multi: number;
  nofoto: boolean;
  prezzi: FasciaPrezzo[];
  prezzomin: number;
  prezzomax: number;
  codiceCarta?: unknown;
  /** Name of the article's category, carried by copies of the article. */
  categorianome?: string;
  /** Added by the app: local (or server) address of the overlay picture. */
  overlayPath?: string;
}

export interface Categoria {
  id: number;
  descrizione: string;
  foto: string;
  crc: string;
  Categorie: Categoria[];
  Articoli: Articolo[];
}

/** Reply of "listaDati.aspx". */
export interface Catalogo {
  Categorie: Categoria[];
  Articoli: Articolo[];
}

/** One entry of the "crossSelling.aspx" reply: an article with the suggestion's texts. */
export interface ArticoloSuggerito extends Articolo {
  desccross: string;
  descprezzo: string;
}
