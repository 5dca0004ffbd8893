import {
  Carrello,
  carrelloDaMemorizzare,
  copiaPulitaCarrello,
  ItemCarrello,
  normalizzaCarrello,
  nuovoArticoloCarrello,
  nuovoCarrello,
  nuovoItemNoFoto,
  scegliFascia,
} from './carrello';
import { Articolo, FasciaPrezzo } from './catalogo';

const fasce = (...finoa: number[]): FasciaPrezzo[] =>
  finoa.map((f, i) => ({ finoa: f, prezzo: i + 1, descrizione: 'fascia ' + (i + 1), spese: 0 }));

describe('tier choice', () => {
  it.each([
    ['the inclusive limit of the first tier', fasce(10, 50, 9999), 10, 1],
    ['one above the first limit', fasce(10, 50, 9999), 11, 2],
    ['the middle tier', fasce(10, 50, 9999), 12, 2],
    ['above every limit: the last tier', fasce(10, 50, 51), 60, 3],
    ['quantity 1', fasce(10, 50, 51), 1, 1],
    ['a single tier below the quantity', fasce(5), 6, 1],
  ])('%s', (_caso, prezzi, quantita, attesa) => {
    expect(scegliFascia(prezzi, quantita)?.prezzo).toBe(attesa);
  });

  it('gives nothing without tiers', () => {
    expect(scegliFascia([], 3)).toBeUndefined();
    expect(scegliFascia(undefined, 3)).toBeUndefined();
  });
});

function articolo(extra: Partial<Articolo> = {}): Articolo {
  return {
    id: 7,
    nome: 'Stampa 10x15',
    nomeCorto: '10x15',
    descrizione: '<p>carta lucida</p>',
    tempiRitiro: '2 giorni',
    tempiConsegna: '5 giorni',
    foto: 'a.jpg',
    crc: 'a1',
    altrefoto: ['b.jpg'],
    overlay: '',
    crco: '',
    overlaysize: [0, 0],
    overlayWidth: 0,
    overlayHeight: 0,
    overlayTop: 0,
    overlayLeft: 0,
    formato: [10, 15],
    minWidth: 600,
    minHeight: 400,
    accettaStampaIntera: false,
    multi: 0,
    nofoto: true,
    prezzi: fasce(10, 50),
    prezzomin: 1,
    prezzomax: 2,
    ...extra,
  };
}

describe('created records keep the key order of the order format', () => {
  it('a new cart', () => {
    expect(Object.keys(nuovoCarrello())).toEqual([
      'articoli', 'spedito', 'ritirato', 'qtaCarrello', 'spese', 'speseFinali', 'totale',
    ]);
  });

  it('a cart article, with the optional fields only when the item has them', () => {
    const item = { ...articolo({ codiceCarta: 'LUC' }), qta: 3, qtaArticolo: 0, idItem: 0 } as ItemCarrello;
    const a = nuovoArticoloCarrello(item);
    expect(Object.keys(a)).toEqual([
      'id', 'qtaArticolo', 'prezzo', 'spese', 'descPrezzo', 'nome', 'nomeCorto', 'tempiConsegna',
      'tempiRitiro', 'items', 'multi', 'codiceCarta', 'nofoto', 'prezzoCarrello',
    ]);
    expect(a).toMatchObject({ id: 7, qtaArticolo: 3, prezzo: 0, spese: 0, descPrezzo: '', items: [], nofoto: true });

    const senzaCodice = { ...articolo(), qta: 1, qtaArticolo: 0, idItem: 0 } as ItemCarrello;
    expect(JSON.parse(JSON.stringify(nuovoArticoloCarrello(senzaCodice)))).not.toHaveProperty('codiceCarta');
    expect(nuovoArticoloCarrello(senzaCodice)).not.toHaveProperty('prodottoSingolo');
  });

  it('the item of an article without photos: the article first, then the cart fields in order', () => {
    const origine = articolo();
    const item = nuovoItemNoFoto(origine, 4, 12);
    const chiavi = Object.keys(item);
    expect(chiavi.slice(0, Object.keys(origine).length)).toEqual(Object.keys(origine));
    expect(chiavi.slice(Object.keys(origine).length)).toEqual([
      'qta', 'qtaArticolo', 'idItem', 'inviata', 'nomefile', 'hasCropped',
    ]);
    expect(item).toMatchObject({ descrizione: '', altrefoto: [], foto: '', qta: 4, idItem: 12, inviata: true });
    expect(item).not.toHaveProperty('crossSelling');
    expect(origine.descrizione).toBe('<p>carta lucida</p>');

    const suggerito = Object.keys(nuovoItemNoFoto(origine, 1, 0, true));
    expect(suggerito.slice(suggerito.indexOf('qta'))).toEqual([
      'qta', 'crossSelling', 'qtaArticolo', 'idItem', 'inviata', 'nomefile', 'hasCropped',
    ]);
  });
});

function carrelloConStampa(): Carrello {
  const stampa = {
    ...articolo({ nofoto: false }),
    dtAgg: '2024-01-01',
    categoria: 3,
    categorianome: 'Stampe',
    overlayPath: 'file:///o.png',
    qta: 2,
    qtaArticolo: 0,
    fotoselezionata: 'file:///foto/IMG_1.jpg',
    nomefile: 'IMG_1.jpg',
    idItem: 0,
    thumbnail: 't',
    idPhotoLibrary: 'p',
    stampaIntera: false,
    hasCropped: true,
    piccola: false,
    sborda: true,
    inviata: false,
    fotovisualizzata: '800_IMG_1.jpg',
    crop: { width: 1, height: 1, top: 0, left: 0 },
    impostazioni: {
      foto: { width: 1 },
      fotoScale: { width: 1 },
      fotoIntera: { width: 1 },
      canvas: { width: 2 },
      backgroundImage: 'b',
      overlayImageFileName: 'o',
      overlayImage: 'o',
      Kfoto: 1.5,
    },
    prezzofinale: 2,
    prezzocad: 1,
  };
  const carrello = nuovoCarrello();
  carrello.articoli.push({ ...nuovoArticoloCarrello(stampa as ItemCarrello), items: [stampa as ItemCarrello] });
  carrello.totale = 2;
  return carrello;
}

describe('the cleaned copy for the confirmation and the payment intent', () => {
  const rimossi = [
    'id', 'descrizione', 'nomeCorto', 'foto', 'altrefoto', 'overlayTop', 'overlayLeft', 'overlayWidth',
    'overlayHeight', 'dtAgg', 'prezzomin', 'prezzomax', 'categoria', 'categorianome', 'formato', 'minWidth',
    'minHeight', 'accettaStampaIntera', 'prezzi', 'fotoselezionata', 'thumbnail', 'idPhotoLibrary', 'piccola',
    'sborda', 'crop', 'prezzofinale', 'prezzocad', 'fotovisualizzata',
  ];

  it('drops the display-only item fields and keeps what the order needs', () => {
    const carrello = carrelloConStampa();
    const pulita = copiaPulitaCarrello(carrello);
    const item = pulita.articoli[0].items[0];
    for (const campo of rimossi) expect(item, campo).not.toHaveProperty(campo);
    expect(Object.keys(item['impostazioni'] as object)).toEqual(['foto', 'canvas', 'Kfoto']);
    expect(item).toMatchObject({ nomefile: 'IMG_1.jpg', qta: 2, idItem: 0, inviata: false, overlayPath: 'file:///o.png' });
    expect(pulita.articoli[0]).toMatchObject({ id: 7, nomeCorto: '10x15', qtaArticolo: 2 });
    expect(pulita.totale).toBe(2);
  });

  it('leaves the cart itself whole', () => {
    const carrello = carrelloConStampa();
    const prima = JSON.stringify(carrello);
    copiaPulitaCarrello(carrello);
    expect(JSON.stringify(carrello)).toBe(prima);
  });

  it('cleans the copy it is given and hands back that same copy', () => {
    const copia = JSON.parse(JSON.stringify(carrelloConStampa()));
    expect(normalizzaCarrello(copia)).toBe(copia);
    expect(copia.articoli[0].items[0]).not.toHaveProperty('prezzi');
  });

  it('keeps a photo book whole inside', () => {
    const carrello = nuovoCarrello();
    const libro = {
      id: 9, descrizione: 'x', prezzi: [], qta: 1, qtaArticolo: 1, idItem: 0, idMulti: 5,
      datiMulti: { id: 9, formato: 'f' }, fotoElenco: { copertina: [], album: [{ url: 'u', width: -1 }] },
      composizione: { pagine: [{ posizioni: [{ foto: 0, crop: 'c' }] }] } as any,
    };
    carrello.articoli.push({ ...nuovoArticoloCarrello(libro), items: [libro] });
    const item = copiaPulitaCarrello(carrello).articoli[0].items[0];
    expect(item).not.toHaveProperty('descrizione');
    expect(item['datiMulti']).toEqual(libro.datiMulti);
    expect(item['fotoElenco']).toEqual(libro.fotoElenco);
    expect(item['composizione']).toEqual(libro.composizione);
  });
});

describe('the cart as stored', () => {
  it('carries no credential and no password, in its place and otherwise whole', () => {
    const carrello = carrelloConStampa();
    carrello.negozio = { id: 1, insegna: 'Quarvi', localita: 'Roma', cartella: 'q1' };
    carrello.utente = { id: 3, email: 'a@b.it', psw: 'segreto', nome: 'Ada', password: 'scelta' } as any;
    carrello.nota = 'n';
    const memorizzato = carrelloDaMemorizzare(carrello);
    expect(memorizzato.utente).toEqual({ id: 3, email: 'a@b.it', nome: 'Ada' });
    expect(Object.keys(memorizzato)).toEqual(Object.keys(carrello));
    expect(carrello.utente?.psw).toBe('segreto');
    expect(JSON.stringify(memorizzato)).not.toContain('segreto');
  });
});
