/*
 * Pins down how photos are turned into page proposals, building the service by hand so that no
 * Angular injector is needed. Small fabricated layouts and a product description go through
 * `servizio`, which fills the inputs the service reads when it is called, so they must be set
 * before `calcolaMinMax`, `elabora` or `elencoTemplate` runs. The suites go from the
 * photos-per-page range, through whole proposals, down to a single search, and end with incomplete
 * records. Results are mostly compared as lists of photo counts in page order, so a changed order
 * fails as well as a changed total.
 */
import { AlgoritmoService, RangeFoto } from './algoritmo.service';
import { PropostaImpaginazione, TemplatePagina, nuovaPropostaImpaginazione } from '../../core/models/album';

/** A layout of `foto` photo slots followed by `testi` text slots. */
function lay(foto: number, testi = 0, nome = `${foto}${testi ? 't' : ''}`): TemplatePagina {
  // The geometry is arbitrary: the service looks at `nrfoto` and at the number of `posizioni`. A
  // text slot makes the second larger than the first, and that alone stops a layout from counting
  // as plain.
  const slot = (i: number) => ({ top: 0, left: i * 10, width: 10, height: 10 });
  return {
    nome,
    nrfoto: foto,
    posizioni: [
      ...Array.from({ length: foto }, (_, i) => slot(i)),
      ...Array.from({ length: testi }, (_, i) => ({ ...slot(foto + i), testo: 1, rotazione: '0' })),
    ],
  };
}

/**
 * A function, so each caller gets new layout objects; a search recognises the layouts already used
 * in a pass by reference, not by content.
 */
const UNO_A_QUATTRO = () => [lay(1), lay(2), lay(3), lay(4)];

/**
 * The unit limits may be text because the service converts them to whole numbers before comparing
 * them; a `maxUnita` of 0 stands for no maximum.
 */
interface Prodotto {
  minUnita: number | string;
  maxUnita: number | string;
  layout: TemplatePagina[];
  foto: number;
  singolo?: boolean;
}

function servizio(p: Prodotto): AlgoritmoService {
  // `Multi` with its two limits is all the service reads from the injected object, so a plain
  // literal is enough.
  const variabili: any = { Multi: { minUnita: p.minUnita, maxUnita: p.maxUnita } };
  const algoritmo = new AlgoritmoService(variabili);
  algoritmo.album = { width: 20, height: 20, template: p.layout };
  const proposta = nuovaPropostaImpaginazione();
  // The leading 0 matters for an empty layout list, where `Math.max()` alone would give -Infinity.
  // This field caps the range in `calcolaMinMax`, which does not look at the layouts themselves.
  proposta.maxFotoTemplate = Math.max(0, ...p.layout.map((t) => t.nrfoto));
  proposta.minFotoTemplate = Math.min(...p.layout.map((t) => t.nrfoto));
  algoritmo.propostaImpaginazione = proposta;
  algoritmo.prodottoSingolo = !!p.singolo;
  algoritmo.immaginiDaAggiungere = p.foto;
  return algoritmo;
}

const conteggi = (lista: TemplatePagina[]) => lista.map((t) => t.nrfoto);
const slotFoto = (lista: TemplatePagina[]) => lista.reduce((s, t) => s + t.nrfoto, 0);
const ripeti = (serie: number[], volte: number) => Array.from({ length: volte }, () => serie).flat();

describe('AlgoritmoService.calcolaMinMax', () => {
  // `atteso` is [min, max, calcolato]. With layouts of up to 4 photos, 34 photos on 10 pages are
  // 3.4 per page, rounded up to 4, which reaches the largest layout; 3.4 rounds to 3, so the range
  // is 3 to 4. At 35 photos, 3.5 rounds to 4 and the range closes at 4 to 4. Below the largest
  // layout, 24 photos give 2.4, rounded up to 3, and a range of 3 - 2 = 1 to 4, the upper end
  // capped from 5.
  const casi: { foto: number; pagine: number; t?: number; singolo?: boolean; atteso: [number, number, number] }[] = [
    // The worked ranges, layouts of up to 4 photos.
    { foto: 24, pagine: 10, atteso: [1, 4, 3] },
    { foto: 34, pagine: 10, atteso: [3, 4, 4] },
    { foto: 35, pagine: 10, atteso: [4, 4, 4] },
    { foto: 40, pagine: 10, atteso: [4, 4, 4] },
    { foto: 20, pagine: 10, atteso: [1, 3, 2] },
    { foto: 5, pagine: 10, atteso: [1, 1, 1] },
    // A half page count (the medium) and the lowering to the largest layout.
    { foto: 24, pagine: 17, atteso: [1, 3, 2] },
    { foto: 40, pagine: 15, atteso: [1, 4, 3] },
    { foto: 50, pagine: 10, t: 8, atteso: [3, 7, 5] },
    // No pages (no maximum) asks for the largest layout only.
    { foto: 24, pagine: 0, atteso: [4, 4, 4] },
    { foto: 0, pagine: 0, atteso: [4, 4, 4] },
    // A 1-photo largest layout never gives a range starting at 0.
    { foto: 3, pagine: 10, t: 1, atteso: [1, 1, 1] },
    { foto: 0, pagine: 10, atteso: [1, 1, 1] },
    // No layouts at all still gives a range of at least 1.
    { foto: 6, pagine: 2, t: 0, atteso: [1, 1, 0] },
    { foto: 40, pagine: 10, singolo: true, atteso: [1, 1, 1] },
  ];
  it.each(casi)('$foto photos on $pagine pages (largest layout $t)', ({ foto, pagine, t = 4, singolo, atteso }) => {
    const algoritmo = servizio({ minUnita: 10, maxUnita: 30, layout: [], foto, singolo });
    // `servizio` derived 0 from the empty layout list, so the largest layout of the row has to be
    // set afterwards.
    algoritmo.propostaImpaginazione.maxFotoTemplate = t;
    const r = algoritmo.calcolaMinMax(pagine);
    expect([r.min, r.max, r.calcolato]).toEqual(atteso);
  });
});

describe('AlgoritmoService.elabora', () => {
  const casi: {
    caso: string;
    prodotto: Prodotto;
    /**
     * For 24 photos the first search gives 4, 3, 2, 1, 4, 3, 2, 1, 4, which is nine pages where
     * ten are wanted. The list is then sorted largest first, the leading 4 becomes a 3, and the
     * photo set free gets a page of its own at the end: 3, 4, 4, 3, 3, 2, 2, 1, 1, 1.
     */
    min: number[];
    /**
     * Empty for a single-photo product or a fixed page count, where `elabora` returns after the
     * minimum.
     */
    max: number[];
    /**
     * The medium starts from the mean of the other two page counts but may end outside them. With
     * layouts of 1, 5, 6 and 8 and 50 photos both are 8: the range 5 to 8 gives 11 pages, 6 to 8
     * gives 7, 6 to 7 gives 10, and the next narrowing closes the range, so 10 stays.
     */
    med: number[];
  }[] = [
    {
      caso: '24 photos, 10 to 30 pages',
      prodotto: { minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 24 },
      min: [3, 4, 4, 3, 3, 2, 2, 1, 1, 1],
      max: ripeti([1], 24),
      med: ripeti([3, 2, 1], 4),
    },
    {
      caso: '40 photos, 10 to 30 pages',
      prodotto: { minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 40 },
      min: ripeti([4], 10),
      max: [...ripeti([3, 2, 1], 6), 3, 1],
      med: ripeti([4, 3, 2, 1], 4),
    },
    {
      caso: '12 photos, 10 to 30 pages (four splits)',
      prodotto: { minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 12 },
      min: [1, 2, 2, 1, 1, 1, 1, 1, 1, 1],
      max: ripeti([1], 12),
      med: [1, 2, 2, 1, 1, 1, 1, 1, 1, 1],
    },
    {
      caso: '5 photos, 10 to 30 pages: no smaller layout for a split',
      prodotto: { minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 5 },
      min: ripeti([1], 5),
      max: ripeti([1], 5),
      med: ripeti([1], 5),
    },
    {
      caso: 'fixed 10 pages, 30 photos: the photos left are spread',
      prodotto: { minUnita: 10, maxUnita: 10, layout: UNO_A_QUATTRO(), foto: 30 },
      min: [4, 4, 4, 1, 4, 3, 2, 1, 4, 3],
      max: [],
      med: [],
    },
    {
      caso: 'fixed page count given as text',
      prodotto: { minUnita: '10', maxUnita: '10', layout: UNO_A_QUATTRO(), foto: 30 },
      min: [4, 4, 4, 1, 4, 3, 2, 1, 4, 3],
      max: [],
      med: [],
    },
    {
      caso: 'fixed 3 pages whose layouts cannot take all 10 photos',
      prodotto: { minUnita: 3, maxUnita: 3, layout: [lay(1), lay(2)], foto: 10 },
      min: [2, 2, 2],
      max: [],
      med: [],
    },
    {
      caso: 'single-photo product: one page per photo, one proposal',
      prodotto: { minUnita: 1, maxUnita: 0, layout: [lay(1)], foto: 7, singolo: true },
      min: ripeti([1], 7),
      max: [],
      med: [],
    },
    {
      caso: 'no page maximum: the maximum uses the largest layout only',
      prodotto: { minUnita: 2, maxUnita: 0, layout: UNO_A_QUATTRO(), foto: 10 },
      min: [4, 4, 2],
      max: [4, 4, 2],
      med: [4, 3, 3],
    },
    {
      caso: 'gaps in the photo counts: the maximum comes out above maxUnita, the medium narrows twice',
      prodotto: { minUnita: 4, maxUnita: 6, layout: [lay(1), lay(5), lay(6), lay(8)], foto: 50 },
      min: [...ripeti([8], 6), 1, 1],
      max: [...ripeti([8], 6), 1, 1],
      med: [...ripeti([6], 8), 1, 1],
    },
    {
      caso: 'the only inner layout holds more photos than were picked',
      prodotto: { minUnita: 10, maxUnita: 30, layout: [lay(4)], foto: 2 },
      min: [4],
      max: [4],
      med: [4],
    },
    {
      caso: 'only layouts with a text slot: they are taken, with room for every photo',
      prodotto: { minUnita: 1, maxUnita: 5, layout: [lay(2, 1)], foto: 5 },
      min: [2, 2, 2],
      max: [2, 2, 2],
      med: [2, 2, 2],
    },
    {
      caso: 'no layouts at all',
      prodotto: { minUnita: 10, maxUnita: 30, layout: [], foto: 12 },
      min: [],
      max: [],
      med: [],
    },
  ];

  it.each(casi)('$caso', ({ prodotto, min, max, med }) => {
    const p = servizio(prodotto).elabora();
    expect(conteggi(p.templatesMinPagine)).toEqual(min);
    expect(conteggi(p.templatesMaxPagine)).toEqual(max);
    expect(conteggi(p.templatesMedPagine)).toEqual(med);
    // The counts are stored apart from the lists, so they are checked against the expected lengths
    // too.
    expect([p.minPagine, p.maxPagine, p.mediaPagine]).toEqual([min.length, max.length, med.length]);
  });

  it('returns the very record it was given, with its other fields unchanged and old results replaced', () => {
    const algoritmo = servizio({ minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 40 });
    const proposta = algoritmo.propostaImpaginazione;
    proposta.minFotoProdotto = 10;
    proposta.maxFotoProdotto = 120;
    // `elabora` writes just the three counts and the three lists; these fields stand for what
    // others keep in the same record.
    proposta.templateMedFoto = true;
    algoritmo.elabora();

    // The same service runs again with fewer photos. The 40 photos gave 10, 20 and 16 pages, so a
    // maximum or medium left over from the first run would show.
    algoritmo.immaginiDaAggiungere = 24;
    const seconda = algoritmo.elabora();
    expect(seconda).toBe(proposta);
    expect([seconda.minPagine, seconda.maxPagine, seconda.mediaPagine]).toEqual([10, 24, 12]);
    expect(seconda).toMatchObject({ minFotoProdotto: 10, maxFotoProdotto: 120, minFotoTemplate: 1, maxFotoTemplate: 4, templateMedFoto: true });
  });

  it('a fixed page count after a product with a maximum clears the maximum and the medium', () => {
    const algoritmo = servizio({ minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 24 });
    algoritmo.elabora();
    // The limits are read anew in every run, so replacing `Multi` is enough. The first run left 24
    // and 12 pages in the record, which the early return must overwrite with zeros and empty
    // lists.
    (algoritmo as any).variabili.Multi = { minUnita: 10, maxUnita: 10 };
    const p = algoritmo.elabora();
    expect([p.maxPagine, p.mediaPagine, p.templatesMaxPagine, p.templatesMedPagine]).toEqual([0, 0, [], []]);
  });

  it('the spread pages are copies, never the format\'s own layouts', () => {
    const layout = UNO_A_QUATTRO();
    const p = servizio({ minUnita: 10, maxUnita: 10, layout, foto: 30 }).elabora();
    // Ten pages hold 27 of the 30 photos. The first page is already at the largest layout; the
    // second goes from 3 to 4 photos and the third from 2 to 4, which uses up the rest. Index 1 is
    // therefore a replaced page, equal to the layout of 4 but a separate object; pages the spread
    // does not reach still are the format's own objects.
    expect(p.templatesMinPagine[1]).toEqual(layout[3]);
    expect(p.templatesMinPagine[1]).not.toBe(layout[3]);
  });

  // Invariants over many products: every loop ends, each proposal has one layout per page and,
  // unless its page count is fixed, room for every photo; no page without photo slots.
  const prodotti: { nome: string; layout: () => TemplatePagina[] }[] = [
    { nome: '1 to 4', layout: UNO_A_QUATTRO },
    { nome: 'gaps 1, 5, 6, 8', layout: () => [lay(1), lay(5), lay(6), lay(8)] },
    { nome: 'only 4', layout: () => [lay(4)] },
    { nome: 'only 6 and 8', layout: () => [lay(6), lay(8)] },
    { nome: 'text layouts', layout: () => [lay(3, 1), lay(2), lay(1, 1)] },
    { nome: 'only text layouts', layout: () => [lay(2, 1), lay(4, 2)] },
    { nome: 'a layout without slots', layout: () => [lay(0), lay(4), lay(0, 1)] },
  ];
  // Pairs of `minUnita` and `maxUnita`: ordinary ranges, no maximum (0), fixed counts (both equal)
  // and a maximum below the minimum.
  const limiti: [number, number][] = [
    [10, 30],
    [1, 0],
    [2, 0],
    [10, 10],
    [20, 60],
    [24, 24],
    [5, 3],
  ];
  it.each(prodotti)('every proposal for $nome ends with sound pages', ({ layout }) => {
    for (const [minUnita, maxUnita] of limiti) {
      // Every count from 0 to 20, where splits and last pages vary most, then steps of 7 up to 69.
      for (let foto = 0; foto <= 70; foto += foto < 20 ? 1 : 7) {
        const p = servizio({ minUnita, maxUnita, layout: layout(), foto }).elabora();
        const proposte: [number, TemplatePagina[]][] = [
          [p.minPagine, p.templatesMinPagine],
          [p.maxPagine, p.templatesMaxPagine],
          [p.mediaPagine, p.templatesMedPagine],
        ];
        for (const [pagine, lista] of proposte) {
          // One test runs all the combinations, so the message has to say which one failed.
          const dove = `min ${minUnita} max ${maxUnita}, ${foto} photos`;
          expect(lista.length, dove).toBe(pagine);
          expect(lista.every((t) => t.nrfoto >= 1), dove).toBe(true);
          // A fixed page count is exempt because its pages may be too few for the photos: three
          // pages of at most 2 hold 6 of 10.
          if (pagine > 0 && minUnita !== maxUnita) expect(slotFoto(lista), dove).toBeGreaterThanOrEqual(foto);
        }
      }
    }
  });
});

describe('AlgoritmoService.elencoTemplate', () => {
  // With `minUnita` at 0 a search neither splits pages to reach a minimum nor treats the page
  // count as fixed, so the range alone decides the result.
  const cerca = (layout: TemplatePagina[], foto: number, range: RangeFoto, minUnita = 0) =>
    servizio({ minUnita, maxUnita: 100, layout, foto }).elencoTemplate(range);

  it('takes the candidate with most photos, equals in the format\'s order, each once per pass', () => {
    const r = cerca([lay(4, 0, 'A'), lay(4, 0, 'B'), lay(2, 0, 'C')], 12, { min: 4, max: 4, calcolato: 4 });
    expect(r.collezioneTemplates.map((t) => t.nome)).toEqual(['A', 'B', 'A']);
  });

  it('a search never takes a layout with a text slot as a candidate', () => {
    const r = cerca([lay(3, 1), lay(2), lay(1)], 6, { min: 1, max: 3, calcolato: 2 });
    expect(conteggi(r.collezioneTemplates)).toEqual([2, 1, 2, 1]);
  });

  it('the last page takes the largest layout of any kind that the photos left fill', () => {
    // After two pages of 4, two photos are left and the candidate of 4 is too large. The last page
    // is then looked up among all layouts, which is how one with text gets in although it can't be
    // a candidate.
    const r = cerca([lay(4), lay(2, 1, 'testo'), lay(1)], 10, { min: 4, max: 4, calcolato: 4 });
    expect(r.collezioneTemplates.map((t) => t.nome)).toEqual(['4', '4', 'testo']);
    expect(r.contaPagine).toBe(3);
  });

  it('the last page takes the candidate itself when no layout holds that few photos', () => {
    // The page of 3 takes the single photo left and the remainder drops to -2. That ends the
    // search, as the loop runs only while photos remain, and leaves two slots empty.
    const r = cerca([lay(4), lay(3)], 5, { min: 3, max: 4, calcolato: 4 });
    expect(conteggi(r.collezioneTemplates)).toEqual([4, 3]);
  });

  it('a range above every plain layout shifts down until one fits', () => {
    const r = cerca([lay(1), lay(2)], 3, { min: 3, max: 4, calcolato: 4 });
    expect(conteggi(r.collezioneTemplates)).toEqual([2, 1]);
  });

  it('a range below 1 is read as 1 to 1', () => {
    const r = cerca(UNO_A_QUATTRO(), 3, { min: -2, max: 0, calcolato: 0 });
    expect(conteggi(r.collezioneTemplates)).toEqual([1, 1, 1]);
  });

  it('changes the range it is given, so callers pass a copy', () => {
    const range = { min: 3, max: 4, calcolato: 4 };
    cerca([lay(1), lay(2)], 3, range);
    // The range first shifts from 3-4 to 2-3, then its minimum drops to 1 because one photo is
    // left. `elabora` passes a spread copy for this reason: its own narrowing between searches
    // must start from the range it asked for.
    expect(range).toEqual({ min: 1, max: 3, calcolato: 4 });
  });

  it('a layout without photo slots is never a last page, a split or a fallback', () => {
    const vuoto = lay(0);
    const ultimo = cerca([vuoto, lay(4)], 6, { min: 4, max: 4, calcolato: 4 });
    expect(conteggi(ultimo.collezioneTemplates)).toEqual([4, 4]);

    // Three pages are wanted for one photo. Splitting the page of 1 into a layout of 0 would free
    // the same photo again each time, so the book stays at one page.
    const split = cerca([vuoto, lay(1)], 1, { min: 1, max: 1, calcolato: 1 }, 3);
    expect(conteggi(split.collezioneTemplates)).toEqual([1]);

    const soloVuoti = cerca([vuoto, lay(0, 2)], 5, { min: 1, max: 1, calcolato: 1 });
    expect(soloVuoti).toEqual({ contaPagine: 0, collezioneTemplates: [] });
  });

  it('no plain layout fits the range at 1 to 1: the book still gets room for every photo', () => {
    // The range shrinks to 1 to 1 without a match, then the fallback takes over: 8 is the largest
    // that 12 photos fill, and for the 4 left nothing is small enough, so the smallest layout, 6,
    // is used. The minimum of 10 pages isn't pursued, because a split needs a remainder of exactly
    // 0 and here it is -2.
    const r = cerca([lay(6), lay(8)], 12, { min: 1, max: 3, calcolato: 2 }, 10);
    expect(conteggi(r.collezioneTemplates)).toEqual([8, 6]);
  });
});

describe('AlgoritmoService with records the server may send', () => {
  it.each([
    ['no format', (a: AlgoritmoService) => ((a as any).album = {})],
    ['no photo count', (a: AlgoritmoService) => (a.immaginiDaAggiungere = undefined)],
    ['no proposal record', (a: AlgoritmoService) => ((a as any).propostaImpaginazione = undefined)],
    ['no product data', (a: AlgoritmoService) => ((a as any).variabili.Multi = undefined)],
  ])('%s: ends with a record', (_, guasta) => {
    // Starts from a complete product and removes one input at a time, so each row shows the effect
    // of that single gap.
    const algoritmo = servizio({ minUnita: 10, maxUnita: 30, layout: UNO_A_QUATTRO(), foto: 12 });
    guasta(algoritmo);
    const p: PropostaImpaginazione = algoritmo.elabora();
    // Some gaps lead to an empty proposal and others to a usable one, so the check is just that
    // count and list agree.
    expect(p.templatesMinPagine.length).toBe(p.minPagine);
  });
});
