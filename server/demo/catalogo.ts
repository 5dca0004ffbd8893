// The demo catalogue of the stand-in server: categories, print formats, frames, articles without
// photos and photo books with their product data. Picture names are files of server/demo/pictures
// (made by server/scripts/make-pictures.ts); `base` is the server's own address ("http://host:port/"),
// used where a record carries a full picture address.

export interface Fascia {
  /**
   * Last quantity the tier covers, itself included: article 302 has a tier up to 2 and the next
   * one is described as starting from 3 pieces. The last tier of each list here ends at 9999.
   */
  finoa: number;
  /**
   * A unit price for ordinary articles, but a discount in percent for photo books: 0.35 in article
   * 101 is an amount, 10 in book 201 is a percentage.
   */
  prezzo: number;
  descrizione: string;
  spese: number;
}

type Json = Record<string, unknown>;

/**
 * Turns compact rows into tiers, by position: [50, 0.35, 'Prezzo standard', 4.9] gives finoa 50,
 * prezzo 0.35 and spese 4.9. Three of the four values are numbers, so the compiler will not notice
 * if they are swapped. Rows are not sorted; write them in ascending order of finoa.
 */
const fasce = (rows: [number, number, string, number][]): Fascia[] =>
  rows.map(([finoa, prezzo, descrizione, spese]) => ({ finoa, prezzo, descrizione, spese }));

/**
 * The result is HTML, and formato goes into it unescaped.
 */
const DESCR_STAMPA = (formato: string) =>
  `<p>Stampa fotografica <b>${formato}</b> su carta lucida professionale, sviluppata nel nostro laboratorio.</p>` +
  '<ul><li>Colori fedeli e brillanti</li><li>Carta da 240 g/m²</li><li>Bordo bianco su richiesta in negozio</li></ul>';

/** Fields every article carries, in the order the order server gives them. */
function articolo(_base: string, a: {
  /**
   * Optional fields left out here still reach the record with a neutral default such as '', 0,
   * false or [0, 0]; codiceCarta is the exception.
   */
  id: number; nome: string; nomeCorto: string; descrizione: string; categoria: number; categorianome: string;
  tempiRitiro?: string; tempiConsegna?: string; altrefoto?: string[]; overlay?: {
    file: string; size: [number, number]; width: number; height: number; top: number; left: number;
  };
  formato?: [number, number]; minWidth?: number; minHeight?: number; accettaStampaIntera?: boolean;
  multi?: number; nofoto?: boolean; prezzi: Fascia[]; codiceCarta?: string;
}): Json {
  // Feeds the minimum and maximum of ordinary articles, so the list needs at least one tier:
  // Math.min of nothing is Infinity, which JSON writes as null.
  const prezzi = a.prezzi.map((f) => f.prezzo);
  // For book 201 the tiers hold 0, 10 and 15, which would show as prices from 0 to 15;
  // PREZZI_LIBRO supplies 29.9 to 61.9 instead. A book without an entry there gets 0 for both.
  const isMulti = a.multi === 1;
  // Picture names and their crc marks derive from the id: article 101 gets a101.jpg and art101_v1.
  // The tier array is stored by reference, so a photo book's record shares it with SCONTI_LIBRO
  // until catalogo or trovaArticolo clones the record.
  const record: Json = {
    id: a.id,
    nome: a.nome,
    nomeCorto: a.nomeCorto,
    descrizione: a.descrizione,
    tempiRitiro: a.tempiRitiro ?? '',
    tempiConsegna: a.tempiConsegna ?? '',
    foto: `a${a.id}.jpg`,
    crc: `art${a.id}_v1`,
    altrefoto: a.altrefoto ?? [],
    overlay: a.overlay?.file ?? '',
    crco: a.overlay ? `ov${a.id}_v1` : '',
    overlaysize: a.overlay?.size ?? [0, 0],
    overlayWidth: a.overlay?.width ?? 0,
    overlayHeight: a.overlay?.height ?? 0,
    overlayTop: a.overlay?.top ?? 0,
    overlayLeft: a.overlay?.left ?? 0,
    formato: a.formato ?? [1, 1],
    minWidth: a.minWidth ?? 0,
    minHeight: a.minHeight ?? 0,
    accettaStampaIntera: a.accettaStampaIntera ?? false,
    multi: a.multi ?? 0,
    nofoto: a.nofoto ?? false,
    prezzi: a.prezzi,
    // A photo book's tiers are discounts; its tile prices are those of the book itself.
    prezzomin: isMulti ? PREZZI_LIBRO[a.id]?.min ?? 0 : Math.min(...prezzi),
    prezzomax: isMulti ? PREZZI_LIBRO[a.id]?.max ?? 0 : Math.max(...prezzi),
    categoria: a.categoria,
    categorianome: a.categorianome,
    dtAgg: '2025-03-01 09:00:00',
  };
  // Articles 203, 301 and 302 give no code, and their records then lack the key altogether instead
  // of holding an empty value.
  if (a.codiceCarta !== undefined) record.codiceCarta = a.codiceCarta;
  return record;
}

// ---- Photo books -------------------------------------------------------------------------------

const PREZZI_LIBRO: Record<number, { min: number; max: number }> = {
  201: { min: 29.9, max: 61.9 },
  202: { min: 49.9, max: 49.9 },
  203: { min: 2.0, max: 2.5 },
  204: { min: 19.9, max: 29.9 },
};

/** Discount tiers (percent) of each photo book, as "listaPrezziMulti.aspx" gives them. */
const SCONTI_LIBRO: Record<number, Fascia[]> = {
  201: fasce([[1, 0, 'Prezzo pieno', 6.9], [4, 10, 'Sconto 10%', 6.9], [9999, 15, 'Sconto 15%', 8.9]]),
  202: fasce([[1, 0, 'Prezzo pieno', 6.9], [9999, 10, 'Sconto 10%', 8.9]]),
  203: fasce([[9, 0, 'Prezzo pieno', 3.9], [9999, 20, 'Sconto 20%', 3.9]]),
  204: fasce([[1, 0, 'Prezzo pieno', 5.9], [9999, 10, 'Sconto 10%', 6.9]]),
};

/**
 * Allows both forms of the geometry, because comeTesto reads numbers and writes texts.
 */
type Slot = { top: number | string; left: number | string; width: number | string; height: number | string };

/**
 * Arguments run top, left, width, height, so the vertical position comes first. The measures are
 * in the units of the book's Album or Copertina size. Covers and magnets pass a bordo of 0, and
 * the 30x30 pages pass 4.
 */
const foto = (top: number, left: number, width: number, height: number, bordo = 3): Json =>
  ({ top, left, width, height, testo: false, bordo });
/**
 * Same argument order as foto. The testo flag is what keeps these slots out of the photo count,
 * and rotazione is a text even in layouts whose geometry is numeric.
 */
const testo = (top: number, left: number, width: number, height: number, rotazione = '0'): Json =>
  ({ top, left, width, height, testo: true, rotazione });
/**
 * nrfoto is counted from the slots, so it cannot drift from them: 'Foto con didascalia' has two
 * slots and an nrfoto of 1.
 */
const layout = (nome: string, posizioni: Json[]): Json =>
  ({ nome, nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });

/** The same geometry written as texts, as an older product sheet of the server does. */
const comeTesto = (l: Json): Json => ({
  ...l,
  posizioni: (l.posizioni as (Json & Slot)[]).map((p) => ({
    ...p, top: String(p.top), left: String(p.left), width: String(p.width), height: String(p.height),
  })),
});

/**
 * Drawn for a page of 200 by 200 with a margin of 10. In 'Due foto' the first slot spans 10 to 97
 * and the second 103 to 190, which leaves a gap of 6 between them. Slots that leave the page size
 * given in multiImage would not fit the book.
 */
const PAGINE_20: Json[] = [
  layout('Una foto', [foto(10, 10, 180, 180)]),
  layout('Due foto', [foto(10, 10, 87, 180), foto(10, 103, 87, 180)]),
  layout('Tre foto', [foto(10, 10, 110, 180), foto(10, 126, 64, 87), foto(103, 126, 64, 87)]),
  layout('Quattro foto', [foto(10, 10, 87, 87), foto(10, 103, 87, 87), foto(103, 10, 87, 87), foto(103, 103, 87, 87)]),
  layout('Foto con didascalia', [foto(10, 10, 180, 140), testo(158, 10, 180, 32)]),
  layout('Due foto e titolo laterale', [foto(10, 10, 150, 87), foto(103, 10, 150, 87), testo(10, 166, 24, 180, '90')]),
];

/**
 * Covers share the 200 by 200 measure of the pages; the second layout fills it from edge to edge.
 */
const COPERTINE_20: Json[] = [
  layout('Copertina con titolo', [foto(20, 20, 160, 120, 0), testo(150, 20, 160, 30)]),
  layout('Copertina a tutta pagina', [foto(0, 0, 200, 200, 0)]),
];

/**
 * Drawn for 300 by 300 with a margin of 15: two slots of 130 span 15 to 145 and 155 to 285. After
 * comeTesto the four measures are texts such as '15', while bordo and nrfoto stay numbers, so a
 * reader of this book has to convert before adding.
 */
const PAGINE_30: Json[] = [
  layout('Una foto', [foto(15, 15, 270, 270, 4)]),
  layout('Due foto', [foto(15, 15, 130, 270, 4), foto(15, 155, 130, 270, 4)]),
  layout('Quattro foto', [foto(15, 15, 130, 130, 4), foto(15, 155, 130, 130, 4), foto(155, 15, 130, 130, 4),
    foto(155, 155, 130, 130, 4)]),
  layout('Foto con didascalia', [foto(15, 15, 270, 220, 4), testo(245, 15, 270, 40)]),
].map(comeTesto);

/**
 * Also turned into texts, so that cover and pages of book 202 come in the same form.
 */
const COPERTINE_30: Json[] = [layout('Copertina elegante', [foto(40, 40, 220, 160, 0), testo(215, 40, 220, 45)])]
  .map(comeTesto);

/**
 * A single slot that covers the whole 70 by 70 tile.
 */
const CALAMITA: Json[] = [layout('Calamita', [foto(0, 0, 70, 70, 0)])];

// Portrait pages, one per row, photo layouts only: the page counts follow from the photos alone.
const PAGINE_15: Json[] = [
  layout('Una foto', [foto(10, 10, 130, 180)]),
  layout('Due foto', [foto(10, 10, 130, 87), foto(103, 10, 130, 87)]),
  layout('Tre foto', [foto(10, 10, 130, 87), foto(103, 10, 62, 87), foto(103, 78, 62, 87)]),
  layout('Quattro foto', [foto(10, 10, 62, 87), foto(10, 78, 62, 87), foto(103, 10, 62, 87), foto(103, 78, 62, 87)]),
];

interface Tema {
  /**
   * nome is the part of the picture file names that identifies the theme, so renaming it means
   * renaming the pictures too. Themes 1 to 3 carry an idarticolo of 0, which is no article's id;
   * theme 4 names book 202.
   */
  id: number; idarticolo: number; descrizione: string; nome: string; coloretesto: string;
  /** How many page backgrounds the theme has. */
  sfondi: number;
}

/**
 * Order matters: multiImage takes the theme of book 202 by position, as TEMI[3], while sfondiTema
 * searches by id. A theme inserted before the last one would give that book the wrong theme, so
 * append new ones.
 */
const TEMI: Tema[] = [
  { id: 1, idarticolo: 0, descrizione: 'Viaggi', nome: 'viaggi', coloretesto: 'testoBianco', sfondi: 3 },
  { id: 2, idarticolo: 0, descrizione: 'Famiglia', nome: 'famiglia', coloretesto: 'testoNero', sfondi: 3 },
  { id: 3, idarticolo: 0, descrizione: 'Natale', nome: 'natale', coloretesto: 'testoBianco', sfondi: 3 },
  // Four backgrounds: the cover takes the first, the pages cycle through the other three.
  { id: 4, idarticolo: 202, descrizione: 'Elegante', nome: 'elegante', coloretesto: 'testoBianco', sfondi: 4 },
];

function temaRecord(base: string, t: Tema, conSfondi: boolean): Json {
  const r: Json = {
    id: t.id,
    idarticolo: t.idarticolo,
    descrizione: t.descrizione,
    sfondo: `${base}file/temi/tema_${t.nome}.jpg`,
    coloretesto: t.coloretesto,
  };
  if (conSfondi) r.sfondi = sfondiTema(base, t.id);
  return r;
}

/** Backgrounds of a theme ("listaSfondiDettaglio.aspx"); undefined for an unknown theme. */
export function sfondiTema(base: string, id: number): Json[] | undefined {
  const t = TEMI.find((x) => x.id === id);
  if (!t) return undefined;
  // File numbers start at 1, so the three backgrounds of 'viaggi' are sfondo_viaggi_1.jpg to
  // sfondo_viaggi_3.jpg. Raising sfondi requires pictures numbered on without a gap.
  return Array.from({ length: t.sfondi }, (_, i) => ({ sfondo: `${base}file/temi/sfondo_${t.nome}_${i + 1}.jpg` }));
}

/** Theme rows ("listaSfondi.aspx"), without their backgrounds. */
export function temi(base: string): Json[] {
  return TEMI.map((t) => temaRecord(base, t, false));
}

/**
 * Each call builds a new outer record, but the template arrays inside are the shared constants
 * above, so a caller must not change them in place.
 */
function multiImage(base: string, id: number): Json | undefined {
  switch (id) {
    case 201:
      // The numbers tie in with PREZZI_LIBRO: 29.9 for 20 pages plus 40 more at 0.8 makes 61.9,
      // the maximum listed there. Change both together.
      return {
        id: 201, minUnita: 20, maxUnita: 60, prezzoBase: 29.9, prezzoUnita: 0.8,
        Album: { width: 200, height: 200, template: PAGINE_20 },
        Copertina: { width: 200, height: 200, template: COPERTINE_20 },
        copertina: 1, vispagine: 2, sfondoobbligatorio: 0, temidisponibili: 3, tema: [],
      };
    case 202:
      // The fixed-size book: minimum and maximum are both 24 and a further unit costs 0, so its
      // lowest and highest price coincide. The page sizes are texts, like the geometry of its
      // layouts, and its theme travels inside the record with the four backgrounds.
      return {
        id: 202, minUnita: 24, maxUnita: 24, prezzoBase: 49.9, prezzoUnita: 0,
        Album: { width: '300', height: '300', template: PAGINE_30 },
        Copertina: { width: '300', height: '300', template: COPERTINE_30 },
        copertina: 1, vispagine: 2, sfondoobbligatorio: 1, temidisponibili: 1,
        tema: [temaRecord(base, TEMI[3], true)],
      };
    case 203:
      // No cover here: copertina is 0 and its template list is empty. maxUnita is 0, below
      // minUnita, so the pair cannot be read as a plain range. The 20% tier starts at 10 pieces
      // and takes 2.5 down to 2.0, the minimum in PREZZI_LIBRO.
      return {
        id: 203, minUnita: 1, maxUnita: 0, prezzoBase: 2.5, prezzoUnita: 0,
        Album: { width: 70, height: 70, template: CALAMITA },
        Copertina: { width: 70, height: 70, template: [] },
        copertina: 0, vispagine: 3, sfondoobbligatorio: 0, temidisponibili: 0, tema: [],
      };
    case 204:
      // 19.9 for 10 pages plus 20 more at 0.5 gives 29.9, the maximum in PREZZI_LIBRO. Width and
      // height differ, so layouts drawn for the square books do not fit.
      return {
        id: 204, minUnita: 10, maxUnita: 30, prezzoBase: 19.9, prezzoUnita: 0.5,
        Album: { width: 150, height: 200, template: PAGINE_15 },
        Copertina: { width: 150, height: 200, template: [] },
        copertina: 0, vispagine: 1, sfondoobbligatorio: 0, temidisponibili: 3, tema: [],
      };
    default:
      return undefined;
  }
}

/**
 * An id listed here needs a case in multiImage; without one catalogoMulti would hold undefined,
 * which JSON turns into null. A new book also needs an article and entries in PREZZI_LIBRO and
 * SCONTI_LIBRO.
 */
export const LIBRI = [201, 202, 203, 204];

/** "listaDatiMultiAll.aspx": every photo book's product data and every theme. */
export function catalogoMulti(base: string): Json {
  return { MultiImage: LIBRI.map((id) => multiImage(base, id)), Temi: temi(base) };
}

/** "listaDatiMulti.aspx": one photo book's product data; undefined when the article is no photo book. */
export function datiMulti(base: string, id: number): Json | undefined {
  return multiImage(base, id);
}

/** "listaPrezziMulti.aspx": a photo book's tiers, `prezzo` a discount in percent. */
export function prezziMulti(id: number): Fascia[] | undefined {
  const f = SCONTI_LIBRO[id];
  // Copies the tiers one by one, because the articles are built from the same SCONTI_LIBRO arrays
  // and a caller's change would show up there. An id that is no photo book gives undefined.
  return f ? f.map((x) => ({ ...x })) : undefined;
}

// ---- Articles ----------------------------------------------------------------------------------

function articoli(base: string): Map<number, Json> {
  // The list is rebuilt on each call because base may differ. It shows up in a single place, the
  // second extra picture of article 201, which is a full address next to a bare file name.
  const list: Json[] = [
    articolo(base, {
      id: 101, nome: 'Stampa 10x15', nomeCorto: '10x15', categoria: 7, categorianome: 'Stampe classiche',
      descrizione: DESCR_STAMPA('10x15'), tempiRitiro: '24 ore', tempiConsegna: '3-5 giorni lavorativi',
      altrefoto: ['a101_1.jpg', 'a101_2.jpg'], formato: [15, 10], minWidth: 800, minHeight: 600,
      accettaStampaIntera: true, codiceCarta: 'LUC',
      prezzi: fasce([[50, 0.35, 'Prezzo standard', 4.9], [100, 0.29, 'Sconto quantità', 4.9],
        [9999, 0.19, 'Prezzo ingrosso', 5.9]]),
    }),
    articolo(base, {
      id: 102, nome: 'Stampa 13x18', nomeCorto: '13x18', categoria: 7, categorianome: 'Stampe classiche',
      descrizione: DESCR_STAMPA('13x18'), tempiRitiro: '24 ore', tempiConsegna: '3-5 giorni lavorativi',
      formato: [18, 13], minWidth: 1000, minHeight: 700, accettaStampaIntera: true, codiceCarta: 'LUC',
      prezzi: fasce([[50, 0.59, 'Prezzo standard', 4.9], [100, 0.49, 'Sconto quantità', 4.9],
        [9999, 0.39, 'Prezzo ingrosso', 5.9]]),
    }),
    articolo(base, {
      id: 103, nome: 'Stampa 15x20', nomeCorto: '15x20', categoria: 7, categorianome: 'Stampe classiche',
      descrizione: DESCR_STAMPA('15x20'), tempiRitiro: '24 ore', tempiConsegna: '3-5 giorni lavorativi',
      formato: [20, 15], minWidth: 1200, minHeight: 900, accettaStampaIntera: true, codiceCarta: 'OPA',
      prezzi: fasce([[30, 0.79, 'Prezzo standard', 4.9], [9999, 0.65, 'Sconto quantità', 5.9]]),
    }),
    articolo(base, {
      id: 104, nome: 'Stampa 20x30 Fine Art', nomeCorto: '20x30', categoria: 7, categorianome: 'Stampe classiche',
      descrizione: '<p>Stampa <b>20x30</b> su carta cotone Fine Art, per le foto da appendere.</p>',
      tempiRitiro: '48 ore', tempiConsegna: '4-6 giorni lavorativi',
      formato: [30, 20], minWidth: 1800, minHeight: 1200, accettaStampaIntera: true, codiceCarta: 'FA',
      prezzi: fasce([[9999, 2.9, 'Carta cotone 310 g/m²', 5.9]]),
    }),
    articolo(base, {
      id: 111, nome: 'Stampa 15x20 con cornice in legno', nomeCorto: 'Cornice legno', categoria: 8,
      categorianome: 'Stampe con cornice',
      descrizione: '<p>La tua foto stampata con una <b>cornice in legno</b> disegnata intorno.</p>',
      tempiRitiro: '48 ore', tempiConsegna: '3-5 giorni lavorativi',
      overlay: { file: 'cornice_legno.png', size: [600, 800], width: 510, height: 680, top: 50, left: 45 },
      formato: [20, 15], minWidth: 900, minHeight: 1200, codiceCarta: 'LUC',
      prezzi: fasce([[10, 1.9, 'Prezzo standard', 4.9], [9999, 1.5, 'Sconto quantità', 4.9]]),
    }),
    articolo(base, {
      id: 112, nome: 'Stampa stile istantanea 10x12', nomeCorto: 'Istantanea', categoria: 8,
      categorianome: 'Stampe con cornice',
      descrizione: '<p>Stampa quadrata con il classico <b>bordo bianco</b> delle foto istantanee.</p>',
      tempiRitiro: '24 ore', tempiConsegna: '3-5 giorni lavorativi',
      overlay: { file: 'istantanea.png', size: [500, 600], width: 440, height: 440, top: 30, left: 30 },
      formato: [12, 10], minWidth: 800, minHeight: 800, codiceCarta: 'OPA',
      prezzi: fasce([[20, 0.9, 'Prezzo standard', 4.9], [9999, 0.7, 'Sconto quantità', 4.9]]),
    }),
    articolo(base, {
      id: 201, nome: 'Fotolibro Classico 20x20', nomeCorto: 'Classico 20x20', categoria: 2, categorianome: 'Fotolibri',
      descrizione: '<p>Fotolibro con copertina rigida personalizzata, da <b>20 a 60 pagine</b>.</p>' +
        '<p>Scegli un tema, impagina le tue foto e aggiungi le didascalie.</p>',
      tempiRitiro: '5 giorni lavorativi', tempiConsegna: '7-10 giorni lavorativi',
      altrefoto: ['a201_1.jpg', `${base}file/articoli/a201_2.jpg`],
      multi: 1, codiceCarta: 'FB20', prezzi: SCONTI_LIBRO[201],
    }),
    articolo(base, {
      id: 202, nome: 'Fotolibro Panorama 30x30 - 24 pagine', nomeCorto: 'Panorama 30x30', categoria: 2,
      categorianome: 'Fotolibri',
      descrizione: '<p>Grande formato quadrato, <b>24 pagine</b> fisse con il tema Elegante.</p>',
      tempiRitiro: '5 giorni lavorativi', tempiConsegna: '7-10 giorni lavorativi',
      multi: 1, codiceCarta: 'FB30', prezzi: SCONTI_LIBRO[202],
    }),
    articolo(base, {
      id: 203, nome: 'Calamite fotografiche 7x7', nomeCorto: 'Calamite', categoria: 2, categorianome: 'Fotolibri',
      descrizione: '<p>Calamite da frigo quadrate: <b>una foto per calamita</b>, scegli quante copie di ognuna.</p>',
      tempiRitiro: '48 ore', tempiConsegna: '3-5 giorni lavorativi',
      multi: 1, prezzi: SCONTI_LIBRO[203],
    }),
    articolo(base, {
      id: 204, nome: 'Fotolibro Ritratto 15x20', nomeCorto: 'Ritratto 15x20', categoria: 2, categorianome: 'Fotolibri',
      descrizione: '<p>Fotolibro verticale con copertina morbida, da <b>10 a 30 pagine</b>, una pagina per riga.</p>',
      tempiRitiro: '3 giorni lavorativi', tempiConsegna: '5-7 giorni lavorativi',
      multi: 1, codiceCarta: 'FB15', prezzi: SCONTI_LIBRO[204],
    }),
    articolo(base, {
      id: 301, nome: 'Cornice in legno 13x18', nomeCorto: 'Cornice 13x18', categoria: 3, categorianome: 'Idee regalo',
      descrizione: '<p>Cornice da tavolo in legno naturale per foto 13x18, con vetro.</p>',
      tempiRitiro: 'subito disponibile', tempiConsegna: '3-5 giorni lavorativi',
      nofoto: true, prezzi: fasce([[9999, 12.9, 'Cornice da tavolo', 5.9]]),
    }),
    articolo(base, {
      id: 302, nome: 'Album portafoto 100 foto', nomeCorto: 'Album 100', categoria: 3, categorianome: 'Idee regalo',
      descrizione: '<p>Album a tasche per 100 foto 10x15, copertina in tela.</p>',
      tempiRitiro: 'subito disponibile', tempiConsegna: '3-5 giorni lavorativi',
      nofoto: true, prezzi: fasce([[2, 9.9, 'Prezzo singolo', 5.9], [9999, 8.5, 'Da 3 pezzi', 5.9]]),
    }),
  ];
  // Keyed by id for the lookups below; if two articles had the same id, the later one would
  // silently replace the earlier.
  return new Map(list.map((a) => [a.id as number, a]));
}

function categoria(id: number, descrizione: string, sotto: Json[], arts: Json[]): Json {
  // Both lists are present even when empty, and elencoCategorie relies on that when it descends
  // into Categorie.
  return { id, descrizione, foto: `cat${id}.jpg`, crc: `cat${id}_v1`, Categorie: sotto, Articoli: arts };
}

/** "listaDati.aspx": the catalogue tree and the home page's articles. */
export function catalogo(base: string): Json {
  const a = articoli(base);
  // Articles 101, 201 and 301 appear both in a category and on the home page; cloning gives each
  // place its own record and detaches the book tiers from SCONTI_LIBRO. An id missing from
  // articoli raises no error here: it ends up as undefined in the list.
  const pick = (...ids: number[]) => ids.map((id) => structuredClone(a.get(id)!));
  // The ids picked for a category should agree with the categoria field of those articles, which
  // is written separately. Category 1 has no articles of its own, just the two subcategories.
  return {
    Categorie: [
      categoria(1, 'Stampe fotografiche', [
        categoria(7, 'Stampe classiche', [], pick(101, 102, 103, 104)),
        categoria(8, 'Stampe con cornice', [], pick(111, 112)),
      ], []),
      categoria(2, 'Fotolibri e calamite', [], pick(201, 202, 203, 204)),
      categoria(3, 'Idee regalo', [], pick(301, 302)),
    ],
    Articoli: pick(101, 201, 301),
  };
}

/** One article of the catalogue (for prices and suggestions), or undefined. */
export function trovaArticolo(id: number, base = ''): Json | undefined {
  const a = articoli(base).get(id);
  // The clone matters for photo books, whose tiers would otherwise still be the shared
  // SCONTI_LIBRO arrays.
  return a ? structuredClone(a) : undefined;
}

/** Flat list of every category ("listaCategorie.aspx"). */
export function elencoCategorie(): Json[] {
  const out: Json[] = [];
  // Walks depth first and adds a category before its children, so a parent precedes the rows that
  // refer to it. Top-level rows get a padre of 0. The ids come out as 1, 7, 8, 2, 3, with 7 and 8
  // under 1.
  const walk = (cats: Json[], padre: number) => {
    for (const c of cats) {
      out.push({ id: c.id, descrizione: c.descrizione, padre });
      walk(c.Categorie as Json[], c.id as number);
    }
  };
  // An empty base will do, since the rows take nothing but ids and descriptions from the tree.
  walk(catalogo('').Categorie as Json[], 0);
  return out;
}

/**
 * These ids are separate from the category ids: tag 3 is 'Fotolibri', while category 3 is 'Idee
 * regalo'.
 */
export const TAG = [
  { id: 1, descrizione: 'Stampe' }, { id: 2, descrizione: 'Regali' }, { id: 3, descrizione: 'Fotolibri' },
  { id: 4, descrizione: 'Cornici' },
];

/**
 * The first entry is the one a small order gets, so the order matters. The ids must exist in
 * articoli, or the suggestion would consist of the two texts alone.
 */
const SUGGERIMENTI: { id: number; desccross: string; descprezzo: string }[] = [
  { id: 301, desccross: 'Metti in cornice la tua foto più bella', descprezzo: 'Cornice in legno naturale con vetro' },
  { id: 302, desccross: 'Conserva le tue stampe in un album', descprezzo: 'Da 3 pezzi costa meno' },
];

/** "crossSelling.aspx": articles without photos suggested for a cart article. */
export function crossSelling(base: string, idArticolo: number, qta: number): Json[] {
  const a = trovaArticolo(idArticolo, base);
  // An unknown article gets no suggestions, and neither does one sold without photos, so 301 and
  // 302 do not lead to each other.
  if (!a || a.nofoto) return [];
  // A few prints get the frame only; a larger order gets the album as well.
  const scelti = qta >= 10 ? SUGGERIMENTI : SUGGERIMENTI.slice(0, 1);
  // A quantity of 9 returns article 301 alone, 10 returns 301 and 302. The two texts are added to
  // a fresh copy of the article, so the catalogue's own records do not carry them.
  return scelti.map((s) => ({ ...trovaArticolo(s.id, base)!, desccross: s.desccross, descprezzo: s.descprezzo }));
}
