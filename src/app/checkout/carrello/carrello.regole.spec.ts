import { Carrello, nuovoCarrello } from '../../core/models/carrello';
import { ArticoloSuggerito } from '../../core/models/catalogo';
import {
  articoloPerSuggerimenti,
  itemSuggerimento,
  passoCheckout,
  primoPrezzo,
  sottoMinimo,
} from './carrello.regole';

describe('cart page rules', () => {
  it.each([
    ['pickup, guest', false, false, 1],
    ['pickup, logged in', false, true, 1],
    ['home delivery, guest', true, false, 2],
    ['home delivery, logged in', true, true, 3],
  ])('the checkout of %s starts at step %i', (_caso, spedito, loggato, passo) => {
    expect(passoCheckout(spedito, loggato)).toBe(passo);
  });

  it.each([
    [10, 10, false],
    [9.99, 10, true],
    [0, 10, true],
    [12.5, 12.5, false],
    [12.49, 12.5, true],
    // Three prices of 3.3, 3.3 and 3.4 add up to 9.999999999999998 in floating point.
    [3.3 + 3.3 + 3.4, 10, false],
    [5, undefined, false],
    [5, 0, false],
  ])('a goods total of %s against the minimum %s is below it: %s', (totale, minimo, sotto) => {
    expect(sottoMinimo(totale, minimo)).toBe(sotto);
  });


  describe('the cart article the suggestions are about', () => {
    const carrello = {
      ...nuovoCarrello(),
      articoli: [
        { id: 101, nome: 'primo' },
        { id: 301, nome: 'cornice' },
        { id: 101, nome: 'ultimo' },
      ],
    } as unknown as Carrello;

    it('is the last article of the current one, whether the id comes as a number or a text', () => {
      expect(articoloPerSuggerimenti(carrello, 101)?.nome).toBe('ultimo');
      expect(articoloPerSuggerimenti(carrello, '101')?.nome).toBe('ultimo');
      expect(articoloPerSuggerimenti(carrello, 301)?.nome).toBe('cornice');
    });

    it('is none for an article not in the cart, a missing id or a missing cart', () => {
      expect(articoloPerSuggerimenti(carrello, 999)).toBeUndefined();
      expect(articoloPerSuggerimenti(carrello, undefined)).toBeUndefined();
      expect(articoloPerSuggerimenti(undefined, 101)).toBeUndefined();
    });
  });

  it('an accepted suggestion becomes one piece without photos, its display data left behind', () => {
    const suggerimento = {
      id: 301, nome: 'Cornice', nomeCorto: 'C', descrizione: '<p>bella</p>', foto: 'c.jpg', altrefoto: ['x.jpg'],
      multi: 0, nofoto: true, prezzi: [{ finoa: 9999, prezzo: 12.9, descrizione: 'd', spese: 5.9 }],
      desccross: 'Metti in cornice', descprezzo: 'In legno',
    } as unknown as ArticoloSuggerito;
    const item = itemSuggerimento(suggerimento, 7);
    expect(item).toMatchObject({
      id: 301, descrizione: '', foto: '', altrefoto: [], nomefile: '', qta: 1, crossSelling: true, qtaArticolo: 0,
      idItem: 7, inviata: true, hasCropped: false, prezzi: suggerimento.prezzi,
    });
    expect(item.prezzi).not.toBe(suggerimento.prezzi);
    expect(suggerimento.descrizione).toBe('<p>bella</p>');
  });

  it('a suggestion shows the price of its first tier, or 0 without tiers', () => {
    expect(primoPrezzo({ prezzi: [{ prezzo: 9.9 }, { prezzo: 8.5 }] })).toBe(9.9);
    expect(primoPrezzo({ prezzi: [] })).toBe(0);
    expect(primoPrezzo({} as any)).toBe(0);
  });
});
