import { MappaTesto, NumeroOTesto } from '../../core/models/album';

export interface FontTesto {
  /** Name shown. */
  nome: string;
  /** The word stored in the text record and sent with the order. */
  font: string;
}

/** The fonts offered, in the order shown; each word is also the family the app's font sheet registers. */
export const LISTA_FONT: readonly FontTesto[] = [
  { nome: 'Arial', font: 'arial' },
  { nome: 'Times', font: 'timenewroman' },
  { nome: 'aahawow', font: 'aahawow' },
  { nome: 'alloyink', font: 'alloyink' },
  { nome: 'allura', font: 'allura' },
  { nome: 'amazingmother', font: 'amazingmother' },
  { nome: 'brush', font: 'brush' },
  { nome: 'busterdown', font: 'busterdown' },
  { nome: 'cecepshandwriting', font: 'cecepshandwriting' },
  { nome: 'chailcenoggin', font: 'chailcenoggin' },
  { nome: 'comicshark', font: 'comicshark' },
  { nome: 'dongraffiti', font: 'dongraffiti' },
  { nome: 'greatvibes', font: 'greatvibes' },
  { nome: 'heyoctober', font: 'heyoctober' },
  { nome: 'impactlabel', font: 'impactlabel' },
  { nome: 'minsecure', font: 'minsecure' },
  { nome: 'lofty', font: 'lofty' },
  { nome: 'confetti', font: 'confetti' },
  { nome: 'Volaroid', font: 'volaroid' },
  { nome: 'coolvetica', font: 'coolvetica' },
  { nome: 'josefin', font: 'josefin' },
  { nome: 'rondal', font: 'rondal' },
  { nome: 'salmapro', font: 'salmapro' },
  { nome: 'timeless', font: 'timeless' },
];

export const COLORI_TESTO: readonly string[] = [
  '#FFE600', '#FF7F00', '#FF000B', '#EB0282', '#831C87', '#034FA3', '#027CC7', '#029837', '#80C400', '#FFFFFF', '#000000',
];

export const FONT_PREDEFINITO = 'arial';
export const COLORE_PREDEFINITO = '#000000';
export const ALLINEAMENTI = ['left', 'center', 'right'] as const;
export type Allineamento = (typeof ALLINEAMENTI)[number];

const ALTEZZA_BANDA = 34;

export const fontDellaLista = (word: unknown): FontTesto | undefined =>
  typeof word === 'string' ? LISTA_FONT.find((f) => f.font === word) : undefined;

export const coloreValido = (c: unknown): c is string => typeof c === 'string' && /^#[0-9A-Fa-f]{6}$/.test(c);

export const allineamentoValido = (a: unknown): a is Allineamento =>
  typeof a === 'string' && (ALLINEAMENTI as readonly string[]).includes(a);

/** The sizes a slot gives the editor; w and h are the whole-number parts of the slot's size. */
export interface MisureTesto {
  w: number;
  h: number;
  /** Band size in pixels, as it goes into the stored style text. */
  Wc: number;
  Hc: number;
  /** Pixels per format unit of the font size. */
  scala: number;
  min: number;
  max: number;
  /** Default size, format units, as text. */
  sizePredefinita: string;
}

export function misureTesto(width: NumeroOTesto, height: NumeroOTesto): MisureTesto {
  const w = Math.trunc(Number(width));
  const h = Math.trunc(Number(height));
  const e = h / w;
  const Hc = ALTEZZA_BANDA;
  const Wc = h <= w ? ALTEZZA_BANDA / e : ALTEZZA_BANDA * e;
  const lato = h > w ? w : h;
  const max = Math.round((lato / 100) * 80);
  const min = Math.min(Math.round(lato / 4), max);
  return { w, h, Wc, Hc, scala: ALTEZZA_BANDA / h, min, max, sizePredefinita: String((lato / 3) * 2) };
}

/**
 * What the band is drawn with, every value checked: a font word outside the list, a colour that is not
 * "#RRGGBB", an alignment outside the three or a size that is no number are drawn with the defaults,
 * while the text record keeps the words it holds.
 */
export interface StileVerificato {
  width: number;
  height: number;
  lineHeight: number;
  fontFamily: string;
  color: string;
  fontSize: number;
  textAlign: Allineamento;
}

export function stileVerificato(m: MisureTesto, t: Pick<MappaTesto, 'font' | 'color' | 'size' | 'allineamento'>): StileVerificato {
  const size = Math.trunc(Number(t.size));
  return {
    width: m.Wc,
    height: m.Hc,
    lineHeight: m.Hc,
    fontFamily: fontDellaLista(t.font)?.font ?? FONT_PREDEFINITO,
    color: coloreValido(t.color) ? t.color : COLORE_PREDEFINITO,
    fontSize: Number.isFinite(size) && size >= 0 ? size * m.scala : Math.trunc(Number(m.sizePredefinita)) * m.scala,
    textAlign: allineamentoValido(t.allineamento) ? t.allineamento : 'center',
  };
}

/** The style text kept in the slot, written from the checked values. */
export function testoStile(s: StileVerificato): string {
  return (
    `width:${s.width}px;height:${s.height}px;line-height:${s.lineHeight}px;` +
    `font-family: "${s.fontFamily}";` +
    `color: ${s.color};` +
    `font-size: ${s.fontSize}px;` +
    `text-align: ${s.textAlign};` +
    'margin: 10px auto'
  );
}
