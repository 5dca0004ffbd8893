/*
 * Checks rangeFascia on small price tables, with a stub translator that holds the words it asks
 * for. Each table becomes the list of its lines, one per tier, so a wrong line at any position
 * shows in one comparison.
 */
import { FasciaPrezzo } from '../models/catalogo';
import { rangeFascia } from './fasce';

const it_: Record<string, string> = {
  'selezione.fino': 'Fino a',
  'selezione.da': 'Da',
  'selezione.a': 'a',
  'selezione.oltre': 'Oltre',
  'selezione.copie': 'copie',
};
const t = (k: string) => it_[k] ?? k;
/**
 * Tiers with the given finoa values, priced 0.5 because a first tier without a price would print
 * no line.
 */
const fasce = (...finoa: number[]): FasciaPrezzo[] => finoa.map((f) => fascia(f, 0.5));
function fascia(finoa: number, prezzo: number): FasciaPrezzo {
  return { finoa, prezzo, descrizione: '', spese: 0 };
}
const righe = (prezzi: FasciaPrezzo[], multi = false, nofoto = false) =>
  prezzi.map((_, i) => rangeFascia(prezzi, i, multi, nofoto, t));

describe('tier range lines', () => {
  it.each([
    ['prints 10, 50, 51', fasce(10, 50, 51), false, false, ['Fino a 10 copie', 'Da 11 a 50 copie', 'Oltre 50 copie']],
    ['two tiers 10, 11', fasce(10, 11), false, false, ['Fino a 10 copie', 'Oltre 10 copie']],
    ['a middle tier one above the previous', fasce(10, 11, 30), false, false,
      ['Fino a 10 copie', 'Da 11 copie', 'Oltre 29 copie']],
    ['a photo book', fasce(10, 50, 51), true, false, ['Da 2 a 10 copie', 'Da 11 a 50 copie', 'Oltre 50 copie']],
    ['an article without photos', fasce(10, 50, 51), false, true, ['Fino a 10', 'Da 11 a 50', 'Oltre 50']],
  ])('%s', (_name, prezzi, multi, nofoto, attese) => {
    expect(righe(prezzi, multi, nofoto)).toEqual(attese);
  });

  it('shows no range on a first tier without a price', () => {
    // Only the first tier depends on its price; the last still prints from its own finoa, 11 - 1 =
    // 10.
    const prezzi = [fascia(10, 0), fascia(11, 0.4)];
    expect(righe(prezzi)).toEqual(['', 'Oltre 10 copie']);
  });
});
