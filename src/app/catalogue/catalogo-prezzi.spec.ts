import { FasciaPrezzo } from '../core/models/catalogo';
import { calcoloMinMaxFoto, rangeFascia, righePrezzoMulti } from './catalogo-prezzi';

const it_: Record<string, string> = {
  'selezione.fino': 'Fino a',
  'selezione.da': 'Da',
  'selezione.a': 'a',
  'selezione.oltre': 'Oltre',
  'selezione.copie': 'copie',
};
const t = (k: string) => it_[k] ?? k;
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
    const prezzi = [fascia(10, 0), fascia(11, 0.4)];
    expect(righe(prezzi)).toEqual(['', 'Oltre 10 copie']);
  });
});

describe('calcoloMinMaxFoto', () => {
  const album = (...nrfoto: number[]) => ({ template: nrfoto.map((n) => ({ nrfoto: n })) });

  it.each([
    ['20 to 60 pages, layouts 1, 2, 4', { minUnita: 20, maxUnita: 60, Album: album(1, 2, 4) }, { min: 20, max: 240 }],
    ['layouts out of order', { minUnita: 20, maxUnita: 60, Album: album(4, 1, 2) }, { min: 20, max: 240 }],
    ['a fixed page count', { minUnita: 24, maxUnita: 24, Album: album(2, 3) }, { min: 48, max: 72 }],
    ['no page maximum', { minUnita: 1, maxUnita: 0, Album: album(1) }, { min: 0, max: 0 }],
    ['no product data', undefined, { min: 0, max: 0 }],
  ])('%s', (_name, multi, attese) => {
    expect(calcoloMinMaxFoto(multi as any)).toEqual(attese);
  });
});

describe('photo-book price lines', () => {
  it.each([
    ['fixed page count', { minUnita: 24, maxUnita: 24, prezzoBase: 30 }, ['Libro 24 pagine: €\u00a030.00']],
    ['single-photo product', { minUnita: 1, maxUnita: 0, prezzoBase: 2.5 }, ['Libro €\u00a02.50 cad.']],
    ['base and extra pages', { minUnita: 20, maxUnita: 60, prezzoBase: 25, prezzoUnita: 0.5 },
      ['Base per 20 pagine: €\u00a025.00', 'Per ogni pagina aggiuntiva: €\u00a00.50']],
    ['no maximum and more than one page', { minUnita: 2, maxUnita: 0, prezzoBase: 9 }, []],
  ])('%s', (_name, multi, attese) => {
    expect(righePrezzoMulti('Libro', multi)).toEqual(attese);
  });
});
