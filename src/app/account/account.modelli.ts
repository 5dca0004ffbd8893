// Records of the account area, as the order server sends them (received only).

/** One entry of the orders history. */
export interface Ordine {
  id: number | string;
  data?: string;
  stato?: string;
  /** Background of the status badge. */
  colore?: string;
  statoCode?: string;
  insegna?: string;
  totaleN?: number;
  spedizioneN?: number;
  totale?: number | string;
  spedizione?: number | string;
  /** "casa" = home delivery. */
  spedizioneco?: string;
  indirizzo?: string;
  cap?: string;
  citta?: string;
  tracking?: string;
}

/** One line of an order; the first also carries the shop's folder and address. */
export interface RigaOrdine {
  articolo?: string;
  qta?: number;
  prezzoCad?: number;
  prezzoTot?: number;
  cartella?: string | number;
  Indirizzo?: string;
  CAP?: string;
  localita?: string;
}

/** One shop's contact card of "negozi.json". */
export interface ContattoNegozio {
  nome?: string;
  indirizzo?: string;
  citta?: string;
  mail?: string;
  foto?: string[];
  lat?: number;
  lng?: number;
  wa?: string;
  telefono?: string;
  instagram?: string;
  fb?: string;
  cartella?: string | number;
}

export interface ElencoServizi {
  servizi: string[];
  personalizzabili: string[];
  prodotti: string[];
}

/** "negozi.json". */
export interface RispostaContatti {
  negozi?: ContattoNegozio[];
  servizi?: Partial<ElencoServizi>;
}

function testi(valore: unknown): string[] {
  return Array.isArray(valore) ? valore.filter((v) => typeof v === 'string') : [];
}

/** The services lists of a contact file, each a list of texts (anything else counts as empty). */
export function elencoServizi(contatti: unknown): ElencoServizi {
  const s = (contatti as RispostaContatti | undefined)?.servizi;
  return { servizi: testi(s?.servizi), personalizzabili: testi(s?.personalizzabili), prodotti: testi(s?.prodotti) };
}
