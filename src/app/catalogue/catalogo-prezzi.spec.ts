import { calcoloMinMaxFoto, righePrezzoMulti } from './catalogo-prezzi';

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
