/** The logged-in customer's account record; keys are the order server's field names. */
export interface Utente {
  id: number;
  email: string;
  /** Credential issued by the order server; never typed, shown, stored in clear or logged. */
  psw: string;
  nome?: string;
  cognome?: string;
  tel?: string;
  indirizzo?: string;
  numcivico?: string;
  citta?: string;
  prov?: string;
  cap?: string;
  azienda?: string;
  piva?: string;
  SDI?: string;
  Pec?: string;
  indirizzoAZ?: string;
  numcivicoAZ?: string;
  cittaAZ?: string;
  provAZ?: string;
  capAZ?: string;
  cf?: string;
  /** "True" when the customer wants an invoice, "False" otherwise. */
  fattura?: string;
  /** Consent given on the form that created the account. */
  privacy?: boolean;
}

/** The record as it is kept under "utente": the credential lives in the protected store. */
export type UtenteMemorizzato = Omit<Utente, 'psw'>;

/** Field `ut` of "regaccount.aspx": the personal-data form's value followed by `id`. */
export interface RecordRegistrazione {
  nome: string;
  cognome: string;
  tel: string;
  email: string;
  azienda?: string;
  cap?: string;
  capAZ?: string;
  cf?: string;
  citta?: string;
  cittaAZ?: string;
  indirizzo?: string;
  indirizzoAZ?: string;
  numcivico?: string;
  numcivicoAZ?: string;
  Pec?: string;
  piva?: string;
  prov?: string;
  provAZ?: string;
  SDI?: string;
  fattura: boolean;
  /** New accounts only. */
  privacy?: boolean;
  /** New accounts only: the password chosen on the form. */
  password?: string;
  /** The customer's id, -1 for a new account. */
  id?: number;
}
