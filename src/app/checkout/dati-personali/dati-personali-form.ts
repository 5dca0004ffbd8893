/*
 * The personal-data form without its view: the controls in the order the order server reads them,
 * their rules and input limits, the labels, the two summaries and the records built from the form.
 */
import { AbstractControl, FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { RecordRegistrazione, Utente } from '../../core/models/utente';

/** The text controls, in the order of the registration request and of the saved customer record. */
export const CAMPI_TESTO = [
  'nome',
  'cognome',
  'tel',
  'email',
  'azienda',
  'cap',
  'capAZ',
  'cf',
  'citta',
  'cittaAZ',
  'indirizzo',
  'indirizzoAZ',
  'numcivico',
  'numcivicoAZ',
  'Pec',
  'piva',
  'prov',
  'provAZ',
  'SDI',
] as const;

export type CampoTesto = (typeof CAMPI_TESTO)[number];

/** The dot after the domain's first part matches any character, as the order server's own rule does. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** How many characters each input takes (`cf` has no input). */
export const LIMITI_INPUT: Record<Exclude<CampoTesto, 'cf'>, number> = {
  nome: 20,
  cognome: 50,
  tel: 20,
  email: 50,
  azienda: 99,
  cap: 7,
  capAZ: 7,
  citta: 30,
  cittaAZ: 50,
  indirizzo: 50,
  indirizzoAZ: 50,
  numcivico: 5,
  numcivicoAZ: 10,
  Pec: 250,
  piva: 11,
  prov: 30,
  provAZ: 50,
  SDI: 20,
};

/** Shipping fields, required for home delivery, with their longest accepted value. */
export const CAMPI_SPEDIZIONE: ReadonlyArray<readonly [CampoTesto, number]> = [
  ['cap', 7],
  ['citta', 30],
  ['indirizzo', 50],
  ['numcivico', 5],
  ['prov', 30],
];

/** Invoice fields, required while an invoice is wanted. */
export const CAMPI_FATTURA: ReadonlyArray<readonly [CampoTesto, number]> = [
  ['azienda', 99],
  ['piva', 11],
  ['SDI', 20],
];

const ETICHETTE_BASE: Record<string, string> = {
  nome: 'Nome *',
  cognome: 'Cognome *',
  tel: 'Telefono *',
  email: 'Email *',
  password: 'Password *',
  azienda: 'Azienda',
  piva: 'P.iva',
  SDI: 'SDI',
  indirizzo: 'Indirizzo',
  numcivico: 'Civico',
  citta: 'Città',
  prov: 'Provincia',
  cap: 'CAP',
  indirizzoAZ: 'Indirizzo',
  numcivicoAZ: 'Civico',
  cittaAZ: 'Città',
  provAZ: 'Provincia',
  capAZ: 'CAP',
  Pec: 'PEC',
};

export function etichetteIniziali(): Record<string, string> {
  return { ...ETICHETTE_BASE };
}

/** A required field's label ends in " *". */
export function etichetta(campo: string, obbligatorio: boolean): string {
  const base = ETICHETTE_BASE[campo] ?? campo;
  return obbligatorio ? base + ' *' : base;
}

/** The text a control starts with: absent fields start empty, numbers from the server become text. */
function testoDa(valore: unknown): string {
  return valore === undefined || valore === null ? '' : String(valore);
}

/**
 * The form over a customer record (or an empty one for a guest). Only a guest's form has the
 * consent tick and the password; the shipping and invoice rules are applied afterwards.
 */
export function creaForm(fb: FormBuilder, record: Partial<Utente> | undefined, ospite: boolean): FormGroup {
  const r: Record<string, unknown> = record ?? {};
  const v = (campo: CampoTesto) => testoDa(r[campo]);
  const controlli: Record<string, unknown> = {
    nome: [v('nome'), [Validators.required, Validators.maxLength(20)]],
    cognome: [v('cognome'), [Validators.required, Validators.maxLength(250)]],
    tel: [v('tel'), [Validators.required, Validators.maxLength(20)]],
    email: [v('email'), [Validators.required, Validators.maxLength(255), Validators.pattern(EMAIL_PATTERN)]],
  };
  for (const campo of CAMPI_TESTO.slice(4)) {
    controlli[campo] = [v(campo)];
  }
  controlli['fattura'] = [r['fattura'] === 'True'];
  if (ospite) {
    controlli['privacy'] = [false, Validators.requiredTrue];
    controlli['password'] = ['', [Validators.required, Validators.minLength(5)]];
  }
  return fb.group(controlli);
}

function applicaRegole(
  form: FormGroup,
  campi: ReadonlyArray<readonly [CampoTesto, number]>,
  obbligatori: boolean,
  etichette: Record<string, string>,
): void {
  for (const [campo, massimo] of campi) {
    const controllo: AbstractControl | null = form.get(campo);
    if (!controllo) continue;
    const regole: ValidatorFn[] = obbligatori ? [Validators.required, Validators.maxLength(massimo)] : [];
    controllo.setValidators(regole);
    controllo.updateValueAndValidity({ emitEvent: false });
    etichette[campo] = etichetta(campo, obbligatori);
  }
  form.updateValueAndValidity();
}

/** Home delivery makes the five shipping fields required; otherwise they carry no rule. */
export function regoleSpedizione(form: FormGroup, obbligatorie: boolean, etichette: Record<string, string>): void {
  applicaRegole(form, CAMPI_SPEDIZIONE, obbligatorie, etichette);
}

/** An invoice makes company, VAT number and SDI code required; otherwise they carry no rule. */
export function regoleFattura(form: FormGroup, fattura: boolean, etichette: Record<string, string>): void {
  applicaRegole(form, CAMPI_FATTURA, fattura, etichette);
}

/** Customer values go into markup: each one is escaped before the line breaks are added. */
export function escapeHtml(valore: unknown): string {
  return testoDa(valore)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function pieno(valore: unknown): boolean {
  return testoDa(valore) !== '';
}

/**
 * "street, number<br>postcode city (province)". Empty values are left out; without a house number
 * the street runs straight into the postcode.
 */
export function riepilogoSpedizione(v: Record<string, unknown>): string {
  let testo = '';
  if (pieno(v['indirizzo'])) testo += escapeHtml(v['indirizzo']);
  if (pieno(v['indirizzo']) && pieno(v['numcivico'])) testo += ', ' + escapeHtml(v['numcivico']) + '<br>';
  if (pieno(v['cap'])) testo += escapeHtml(v['cap']) + ' ';
  if (pieno(v['citta'])) testo += escapeHtml(v['citta']) + ' ';
  if (pieno(v['prov'])) testo += '(' + escapeHtml(v['prov']) + ')';
  return testo;
}

/** Company, invoice address, VAT number and SDI code, one per line; empty values are left out. */
export function riepilogoFattura(v: Record<string, unknown>): string {
  let testo = '';
  if (pieno(v['azienda'])) testo += escapeHtml(v['azienda']) + '<br>';
  if (pieno(v['indirizzoAZ'])) testo += escapeHtml(v['indirizzoAZ']);
  if (pieno(v['indirizzoAZ']) && pieno(v['numcivicoAZ'])) testo += ', ' + escapeHtml(v['numcivicoAZ']) + '<br>';
  if (pieno(v['capAZ'])) testo += escapeHtml(v['capAZ']) + ' ';
  if (pieno(v['cittaAZ'])) testo += escapeHtml(v['cittaAZ']) + ' ';
  if (pieno(v['provAZ'])) testo += '(' + escapeHtml(v['provAZ']) + ')<br>';
  if (pieno(v['piva'])) testo += 'piva ' + escapeHtml(v['piva']) + '<br>';
  if (pieno(v['SDI'])) testo += 'SDI ' + escapeHtml(v['SDI']) + '<br>';
  return testo;
}

/** The registration request record: the form's value in control order, ticks as booleans. */
export function recordRegistrazione(valore: Record<string, unknown>): RecordRegistrazione {
  const record: Record<string, unknown> = {};
  for (const campo of CAMPI_TESTO) record[campo] = testoDa(valore[campo]);
  record['fattura'] = valore['fattura'] === true;
  if ('privacy' in valore) record['privacy'] = valore['privacy'] === true;
  if ('password' in valore) record['password'] = testoDa(valore['password']);
  return record as unknown as RecordRegistrazione;
}

/**
 * The customer record after an accepted save: the form's value without the password, `fattura` as
 * "True" or "False", then `id` and `psw` of the server's account. Nothing else of an earlier record
 * is carried over.
 */
export function recordUtente(valore: Record<string, unknown>, account: { id?: unknown; psw?: unknown }): Utente {
  const record: Record<string, unknown> = {};
  for (const campo of CAMPI_TESTO) record[campo] = testoDa(valore[campo]);
  record['fattura'] = valore['fattura'] === true ? 'True' : 'False';
  if ('privacy' in valore) record['privacy'] = valore['privacy'] === true;
  record['id'] = Number(account.id);
  record['psw'] = testoDa(account.psw);
  return record as unknown as Utente;
}
