import { cercaNegozio, importoLista, indirizzoOrdine, numero, righe, rigaPagamento, totaleDettaglio } from './ordini.regole';

describe('orders history rules', () => {
  it.each([
    [{ totale: '20.00', spedizione: '5.50' }, 25.5],
    [{ totale: 20, spedizione: 5.5 }, 25.5],
    [{ totale: '12.30', spedizione: 0 }, 12.3],
    [{ totale: '12.30' }, 12.3],
    [{ spedizione: '4.90' }, 4.9],
    [{ totale: 'n/d', spedizione: '5' }, 5],
    [{ totale: '', spedizione: null }, 0],
    [{ totale: '1e400', spedizione: 1 }, 1],
  ])('detail total of %j is %d, never a joined text or NaN', (ordine, atteso) => {
    expect(totaleDettaglio({ id: 1, ...(ordine as object) })).toBeCloseTo(atteso, 10);
  });

  it.each([
    [{ totaleN: 19.5, spedizioneN: 5 }, 24.5],
    [{ totaleN: '19.50', spedizioneN: '5' }, 24.5],
    [{ totaleN: 10 }, 10],
    [{}, 0],
  ])('list amount of %j is %d', (ordine, atteso) => {
    expect(importoLista({ id: 1, ...(ordine as object) })).toBeCloseTo(atteso, 10);
  });

  it('reads only finite numbers', () => {
    expect([numero(NaN), numero(Infinity), numero(' 3.5 '), numero('3,5'), numero(undefined), numero({})]).toEqual([
      0, 0, 3.5, 0, 0, 0,
    ]);
  });

  it.each<[unknown, string | null]>([
    ...['C', 'L', 'E', 'G'].map((c): [string, string] => [c, 'Pagato']),
    ...['I', 'O'].map((c): [string, string] => [c, 'Pagamento in contrassegno']),
    ...['D', 'M'].map((c): [string, string] => [c, 'Pagamento in negozio']),
    ['c', null],
    ['X', null],
    ['', null],
    [undefined, null],
    ['toString', null],
    ['constructor', null],
  ])('status letter %j -> payment line %j', (codice, atteso) => {
    expect(rigaPagamento(codice)).toBe(atteso);
  });

  const contatti = {
    negozi: [
      { nome: 'Senza cartella', mail: 'a@x.it' },
      { nome: 'Milano', cartella: 'milano01' },
      { nome: 'Numero', cartella: 42 },
      { nome: 'Milano bis', cartella: 'milano01' },
    ],
  };

  it.each([
    ['milano01', 'Milano'],
    [42, 'Numero'],
    ['42', 'Numero'],
    ['torino01', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('the shop of folder %j is %j', (cartella, nome) => {
    expect(cercaNegozio(contatti, cartella)?.nome).toBe(nome);
  });

  it('finds no shop in a contact file that is not one', () => {
    for (const file of [undefined, null, {}, { negozi: 'milano01' }, { negozi: [null, 3] }]) {
      expect(cercaNegozio(file as any, 'milano01')).toBeUndefined();
    }
  });

  it('treats a reply that is not a list as no rows', () => {
    expect(righe({ articolo: 'x' })).toEqual([]);
    expect(righe(null)).toEqual([]);
    expect(righe('[]')).toEqual([]);
    expect(righe([{ a: 1 }, null, 'x'])).toEqual([{ a: 1 }]);
  });

  it('takes the address from the order for home delivery and from the first line for pickup', () => {
    const prima = { Indirizzo: 'Via Torino 12', CAP: '20123', localita: 'Milano' };
    expect(indirizzoOrdine({ id: 1, spedizioneco: 'casa', indirizzo: 'Via Roma 1', cap: '10100', citta: 'Torino' }, prima))
      .toEqual({ riga1: 'Via Roma 1', riga2: '10100 Torino' });
    expect(indirizzoOrdine({ id: 1, spedizioneco: 'negozio', indirizzo: 'Via Roma 1' }, prima))
      .toEqual({ riga1: 'Via Torino 12', riga2: '20123 Milano' });
    expect(indirizzoOrdine({ id: 1 }, undefined)).toEqual({ riga1: '', riga2: '' });
  });
});
