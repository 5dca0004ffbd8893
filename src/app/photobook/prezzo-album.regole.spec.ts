import type { Composizione, ElencoFoto, MultiImage, Pagina } from '../core/models/album';
import type { FasciaPrezzo } from '../core/models/catalogo';
import {
  copieProdottoSingolo,
  descrizionePrezzoPieno,
  eProdottoSingolo,
  fasceInPrezzi,
  fasceValide,
  haPagineSenzaFoto,
  itemAlbum,
  paginaSenzaFoto,
  prezzoBaseAlbum,
  prezzoPerCopie,
  prezzoScontato,
  righeFasce,
  salvataggioAlbum,
  sovrascriveAltroLavoro,
} from './prezzo-album.regole';

const fascia = (finoa: number, prezzo: number, descrizione = 'Sconto', spese = 6.9): FasciaPrezzo => ({
  finoa,
  prezzo,
  descrizione,
  spese,
});

const multi = (over: Partial<MultiImage> = {}): MultiImage =>
  ({ id: 201, minUnita: 20, maxUnita: 60, prezzoBase: 20, prezzoUnita: 0.5, ...over }) as MultiImage;

const pagina = (foto: (number | 'testo')[], nrfoto = foto.filter((f) => f !== 'testo').length, qta?: number): Pagina => ({
  bg: '',
  nrfoto,
  posizioni: foto.map((f) =>
    f === 'testo'
      ? { top: 0, left: 0, width: 1, height: 1, testo: true, foto: -1, mappaTesto: { testo: 'Ciao' } }
      : { top: 0, left: 0, width: 1, height: 1, testo: false, foto: f },
  ),
  sfondo: '',
  ...(qta === undefined ? {} : { qta }),
});

describe('photo-book price', () => {
  it('base price: extra inner pages beyond the minimum, never fewer, none for a single-photo product', () => {
    const casi: [string, Partial<MultiImage>, number, boolean, number][] = [
      ['24 pages over a minimum of 20', {}, 24, false, 22],
      ['21 pages under a minimum of 24', { minUnita: 24 }, 21, false, 20],
      ['exactly the minimum', {}, 20, false, 20],
      ['sum of decimals without noise', { prezzoBase: 29.9, prezzoUnita: 0.1, minUnita: 20 }, 23, false, 30.2],
      ['prices given as text', { prezzoBase: '19.9' as any, prezzoUnita: '0.7' as any }, 23, false, 22],
      ['single-photo: per piece whatever the pages', { prezzoBase: 3.9, minUnita: 1, maxUnita: 0 }, 7, true, 3.9],
    ];
    for (const [nome, over, pagine, singolo, atteso] of casi) {
      expect(prezzoBaseAlbum(multi(over), pagine, singolo), nome).toBe(atteso);
    }
  });

  it('unit price per tier: the percentage off the base, rounded to the cent in the server\'s order', () => {
    const casi: [number, number, number][] = [
      [22, 0, 22],
      [22, 10, 19.8],
      [22, 15, 18.7],
      [29.9, 10, 26.91],
      // 27.9 / 100 × 75 × 100 is 2092.4999999999995 in double precision: the server gets 20.92 too.
      [27.9, 25, 20.92],
      [10, 33, 6.7],
      [0.05, 50, 0.03],
      [19.99, 100, 0],
    ];
    for (const [base, sconto, atteso] of casi) {
      expect(prezzoScontato(base, sconto), `${base} at ${sconto} %`).toBe(atteso);
    }
  });

  it('tiers become unit prices on a copy; a full-price tier is labelled with the base price', () => {
    const server = [fascia(1, 0, 'Prezzo pieno'), fascia(4, 10, 'Sconto 10%'), fascia(9999, 15, 'Sconto 15%', 8.9)];
    const prezzi = fasceInPrezzi(server, 22);
    expect(prezzi).toEqual([
      { finoa: 1, prezzo: 22, descrizione: '&euro;22 cad.', spese: 6.9 },
      { finoa: 4, prezzo: 19.8, descrizione: 'Sconto 10%', spese: 6.9 },
      { finoa: 9999, prezzo: 18.7, descrizione: 'Sconto 15%', spese: 8.9 },
    ]);
    expect(server[0]).toEqual(fascia(1, 0, 'Prezzo pieno'));
    expect(descrizionePrezzoPieno(29.9 + 3 * 0.1)).toBe('&euro;30.2 cad.');
    expect(descrizionePrezzoPieno(3.9)).toBe('&euro;3.9 cad.');
  });

  it('the price for a number of copies: the first tier that covers it, the last one beyond them all', () => {
    const prezzi = [fascia(1, 22), fascia(4, 19.8), fascia(10, 18.7)];
    const casi: [number, number][] = [[1, 22], [2, 19.8], [4, 19.8], [5, 18.7], [10, 18.7], [11, 18.7], [500, 18.7]];
    for (const [copie, atteso] of casi) expect(prezzoPerCopie(prezzi, copie), `${copie} copies`).toBe(atteso);
    expect(prezzoPerCopie([], 1)).toBe(0);
  });

  it('tier lists that cannot price a book', () => {
    const casi: [string, unknown, boolean][] = [
      ['the demo tiers', [fascia(1, 0), fascia(9999, 10)], true],
      ['empty', [], false],
      ['no list', { prezzi: [] }, false],
      ['a tier without a percentage', [{ finoa: 1, descrizione: 'x', spese: 0 }], false],
      ['a percentage as text', [fascia(1, '10' as any)], false],
      ['a percentage above 100', [fascia(1, 120)], false],
      ['a negative percentage', [fascia(1, -5)], false],
      ['a tier without a limit', [{ prezzo: 0, descrizione: 'x', spese: 0 }], false],
      ['a null tier', [null], false],
    ];
    for (const [nome, prezzi, atteso] of casi) expect(fasceValide(prezzi), nome).toBe(atteso);
  });

  it('sheet lines from the second tier on, with the counts read as numbers', () => {
    const t = (k: string) => ({ 'selezione.da': 'Da', 'selezione.a': 'a', 'selezione.copie': 'copie', 'selezione.oltre': 'Oltre' })[k] ?? k;
    const prezzi = [fascia(1, 22, '&euro;22 cad.'), fascia(4, 19.8, 'Sconto 10%'), fascia(5, 18.7, 'Sconto 15%'), fascia(9999, 17, 'Ingrosso')];
    expect(righeFasce(prezzi, t)).toEqual([
      { copie: 'Da 2 a 4 copie', descrizione: 'Sconto 10%' },
      { copie: 'Da 5 copie', descrizione: 'Sconto 15%' },
      { copie: 'Oltre 9998 copie', descrizione: 'Ingrosso' },
    ]);
    expect(righeFasce([fascia(1, 22), { ...fascia(0, 20), finoa: '10' as any }], t)).toEqual([
      { copie: 'Oltre 9 copie', descrizione: 'Sconto' },
    ]);
    expect(righeFasce([fascia(1, 22)], t)).toEqual([]);
  });
});

describe('single-photo products', () => {
  it('is recognised by no page maximum and a minimum of one', () => {
    const casi: [Partial<MultiImage>, boolean][] = [
      [{ minUnita: 1, maxUnita: 0 }, true],
      [{ minUnita: '1' as any, maxUnita: '0' as any }, true],
      [{ minUnita: 2, maxUnita: 0 }, false],
      [{ minUnita: 1, maxUnita: 10 }, false],
    ];
    for (const [over, atteso] of casi) expect(eProdottoSingolo(multi(over)), JSON.stringify(over)).toBe(atteso);
  });

  it('copies are the sum of the pages\' counts, a page without one counting once', () => {
    const composizione = (qta: (number | undefined)[]) => ({ pagine: qta.map((q) => pagina([0], 1, q)) });
    expect(copieProdottoSingolo(composizione([1, 2, undefined]))).toBe(4);
    expect(copieProdottoSingolo(composizione([5]))).toBe(5);
    expect(copieProdottoSingolo(composizione([0, -3, NaN]))).toBe(3);
    expect(copieProdottoSingolo({ pagine: [] })).toBe(0);
  });
});

describe('pages without photos', () => {
  it('a page counts only when every photo slot is empty, whatever its text slots hold', () => {
    const casi: [string, Pagina, boolean][] = [
      ['one of two photo slots empty', pagina([0, -1]), false],
      ['both photo slots empty', pagina([-1, -1]), true],
      ['photo slots empty, text slot written', pagina([-1, 'testo', -1]), true],
      ['photo placed, text slot empty', pagina([3, 'testo']), false],
      ['confirmed text slot (-2) is no empty photo slot', { ...pagina([-1]), posizioni: [...pagina([-1]).posizioni, { top: 0, left: 0, width: 1, height: 1, foto: -2, testo: true }] }, true],
    ];
    for (const [nome, p, atteso] of casi) expect(paginaSenzaFoto(p), nome).toBe(atteso);
  });

  it('the cover counts as a page', () => {
    const piena = pagina([0, 1]);
    const base = { descrizioneSfondi: 'Classic', sfondoHeader: '' };
    expect(haPagineSenzaFoto({ ...base, pagine: [piena, piena], copertina: [] } as Composizione)).toBe(false);
    expect(haPagineSenzaFoto({ ...base, pagine: [piena], copertina: [pagina([-1])] } as Composizione)).toBe(true);
    expect(haPagineSenzaFoto({ ...base, pagine: [piena, pagina([-1, -1])], copertina: [pagina([0])] } as Composizione)).toBe(true);
  });
});

describe('the book as a cart item and as saved work', () => {
  const fotoElenco: ElencoFoto = { copertina: [], album: [{ url: 'copia/a.jpg', preview: 'thumb/800_a.jpg', real: { width: 4, height: 3 }, top: 0, left: 0, width: -1, height: -1, copiata: false }] };
  const composizione: Composizione = { pagine: [pagina([0])], copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' };
  const articolo = { id: 201, nome: 'Fotolibro 20x20', nomeCorto: '20x20', multi: 1, prezzi: [fascia(1, 0)], descrizione: '<p>x</p>' };

  it('a new book: its article\'s fields, then the book\'s in the order format\'s order, all copies', () => {
    const lavoro = { articolo, Multi: multi(), fotoElenco, composizione };
    const prezzi = [fascia(1, 22, '&euro;22 cad.')];
    const item = itemAlbum(lavoro, prezzi, 3, false, 1_700_000_000_000);
    expect(Object.keys(item)).toEqual([
      'id', 'nome', 'nomeCorto', 'multi', 'prezzi', 'descrizione',
      'idMulti', 'idItem', 'qta', 'qtaArticolo', 'prodottoSingolo', 'datiMulti', 'fotoElenco', 'composizione',
    ]);
    expect(item).toMatchObject({ prezzi, idMulti: 1_700_000_000_000, idItem: 0, qta: 3, qtaArticolo: 3, prodottoSingolo: false });
    expect(item.fotoElenco).toEqual(fotoElenco);
    expect(item.fotoElenco).not.toBe(fotoElenco);
    expect(item.composizione.pagine[0]).not.toBe(composizione.pagine[0]);
    item.prezzi[0].prezzo = 1;
    expect(prezzi[0].prezzo).toBe(22);
    expect(articolo.prezzi[0].prezzo).toBe(0);
  });

  it('a book already in the cart or resumed keeps its identity and its number', () => {
    const lavoro = { articolo: { ...articolo, idMulti: 42, idItem: 3 }, Multi: multi(), fotoElenco, composizione };
    const item = itemAlbum(lavoro, [], 1, false, 99);
    expect([item.idMulti, item.idItem]).toEqual([42, 3]);
  });

  it('saved work: a new book gets an identity only in the stored record', () => {
    const corrente: Record<string, unknown> = { ...articolo };
    const salvato = salvataggioAlbum({ articolo: corrente, Multi: multi(), fotoElenco, composizione }, 77);
    expect(Object.keys(salvato)).toEqual([...Object.keys(articolo), 'idMulti', 'datiMulti', 'fotoElenco', 'composizione']);
    expect(salvato.idMulti).toBe(77);
    expect(corrente['idMulti']).toBeUndefined();
    // The next save of this never-resumed book finds a different book stored, and asks.
    expect(sovrascriveAltroLavoro(salvato, corrente)).toBe(true);
    expect(salvataggioAlbum({ articolo: salvato, Multi: multi(), fotoElenco, composizione }, 88).idMulti).toBe(77);
  });

  it('overwriting asks only when another book is stored', () => {
    const casi: [unknown, { idMulti?: unknown }, boolean][] = [
      [null, {}, false],
      [undefined, { idMulti: 5 }, false],
      [{ idMulti: 5 }, { idMulti: 5 }, false],
      [{ idMulti: 5 }, { idMulti: 6 }, true],
      [{ idMulti: 5 }, {}, true],
    ];
    for (const [salvato, corrente, atteso] of casi) {
      expect(sovrascriveAltroLavoro(salvato, corrente), JSON.stringify([salvato, corrente])).toBe(atteso);
    }
  });
});
