import { erroreImpostato } from '../../core/wire/verifica-risposte';

/** The dictionary key of the alert that answers a password change. */
export function esitoAggiornamento(risposta: unknown): string {
  if (!erroreImpostato(risposta)) return 'nuovapassword.aggiornata';
  // Only the number 1 means the old password was wrong; every other refusal is general.
  return (risposta as Record<string, unknown>)['Errore'] === 1 ? 'nuovapassword.utentenonesiste' : 'nuovapassword.nonaggiornata';
}

/** The new password and its repetition must match exactly: no trimming, letter case counts. */
export function passwordUguali(nuova: unknown, ripetuta: unknown): boolean {
  return typeof nuova === 'string' && nuova === ripetuta;
}
