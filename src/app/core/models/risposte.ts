/** Replies of single order-server and payment back-end calls (field names exactly as on the wire). */
import { Carrello } from './carrello';
import { MultiImage } from './album';
import { FasciaPrezzo } from './catalogo';
import { Utente } from './utente';

/** One store; every other field the server sends travels unchanged with the cart's copy. */
export interface Negozio {
  id: number;
  insegna: string;
  localita: string;
  /** The shop's folder on the order server. */
  cartella: string;
  [campo: string]: unknown;
}

/** Reply of "listaNegozi.aspx". */
export interface RispostaNegozi {
  punti: Negozio[];
}

/** Reply of "listaParametri.aspx"; amounts in euros. */
export interface Parametri {
  /** Handling fee of a pickup order; 0 means the parameters are not loaded. */
  spese: number;
  /** Minimum goods total for home delivery. */
  minimoordine: number;
  /** Cash-on-delivery fee; 0 hides that payment. */
  contrassegno: number;
}

/** Reply of "comunicazioni.aspx". */
export interface Comunicazione {
  /** Address of the announcement picture; empty when there is none. */
  foto: string;
  id: number;
}

export interface Messaggio {
  /** Rises with newer messages. */
  id: number;
  titolo: string;
  data: string;
  /** Markup. */
  messaggio: string;
}

/** Reply of "messaggi.aspx". */
export interface RispostaMessaggi {
  messaggi?: Messaggio[];
  nuovi?: unknown;
}

/** Reply of the payment back-end. None of these values is ever logged or shown. */
export interface IntentoPagamento {
  /** Client secret of the payment intent. */
  paymentIntent: string;
  customerId: string;
  /** The customer's ephemeral key secret. */
  ephemeralKey: string;
  paymentId: string;
}

export interface BuonoSconto {
  codice: string;
  /** Percent off the goods total. */
  sconto: number;
}

/** Reply of "verificaSconto.aspx": an empty list means the code is not valid. */
export interface RispostaSconto {
  sconti: BuonoSconto[];
}

/** Refusal of "verificaInvioCompletato.aspx": the text to show and the server's cart. */
export interface RifiutoVerificaInvio {
  errore: string;
  carrello?: Carrello;
}

/** Reply of "verificaInvioCompletato.aspx": a refusal, or the server's whole view of the cart. */
export type EsitoVerificaInvio = RifiutoVerificaInvio | Carrello;

/** Reply of "creaOrdine.aspx": an `id` above 0 is the new order number. */
export interface RispostaCreaOrdine {
  id?: number | string;
}

/** Replies that refuse with a numeric `Errore` (absent or 0 means success). */
export interface RispostaCodiceErrore {
  Errore?: number | string | null;
}

/** Replies that refuse with an `errore` text to show unchanged. */
export interface RispostaTestoErrore {
  errore?: string;
}

/** Reply of "login.aspx": the customer under `Utente`, or (another server's shape) the customer itself. */
export type RispostaLogin = RispostaCodiceErrore & { Utente?: Utente } & Partial<Utente>;

/** Reply of "regaccount.aspx": `id` and `psw` of the account, under `Utente` or at the top. */
export type RispostaRegistrazione = RispostaTestoErrore & { Utente?: Utente } & Partial<Utente>;

/** Reply of "verificaPassword.aspx": `utente` is present while the credential is valid. */
export interface RispostaVerificaPassword {
  utente?: unknown;
}

/** Reply of "listaPrezziMulti.aspx": `prezzo` of each tier is a discount percent. */
export interface RispostaPrezziMulti {
  prezzi: FasciaPrezzo[];
}

/** Reply of "versione.json" at the order server's root. */
export interface RispostaVersione {
  versione: { android: number; ios: number };
}

/** A loaded screen-text dictionary. */
export type Dizionario = Record<string, unknown>;

/** Reply of "listaDatiMulti.aspx": one photo book's product data. */
export interface RispostaMulti {
  MultiImage: MultiImage;
}
