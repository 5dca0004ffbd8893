import { esitoAggiornamento, passwordUguali } from './nuova-password.regole';

describe('password change rules', () => {
  it.each([
    [{}, 'nuovapassword.aggiornata'],
    [{ Errore: 0 }, 'nuovapassword.aggiornata'],
    [{ Errore: null }, 'nuovapassword.aggiornata'],
    [{ Errore: 1 }, 'nuovapassword.utentenonesiste'],
    [{ Errore: '1' }, 'nuovapassword.nonaggiornata'],
    [{ Errore: 2 }, 'nuovapassword.nonaggiornata'],
    [{ Errore: 'x' }, 'nuovapassword.nonaggiornata'],
  ])('reply %j -> %s', (risposta, chiave) => {
    expect(esitoAggiornamento(risposta)).toBe(chiave);
  });

  it.each([
    ['Nuova123', 'Nuova123', true],
    ['Nuova123', 'nuova123', false],
    ['Nuova123', 'Nuova123 ', false],
    [' a', 'a', false],
    ['', '', true],
    [undefined, undefined, false],
  ])('%j and %j match: %j', (a, b, atteso) => {
    expect(passwordUguali(a, b)).toBe(atteso);
  });
});
