/** Stops of the hue bar, left to right. */
export const STOP_TONALITA: readonly [number, [number, number, number]][] = [
  [0, [255, 0, 0]],
  [0.15, [255, 0, 255]],
  [0.33, [0, 0, 255]],
  [0.49, [0, 255, 255]],
  [0.67, [0, 255, 0]],
  [0.84, [255, 255, 0]],
  [1, [255, 0, 0]],
];

export const TONALITA_PREDEFINITA = '#0000FF';

const dueCifre = (v: unknown): string => {
  const n = Number(v);
  if (typeof v !== 'number' || Number.isNaN(n)) return '00';
  return Math.round(Math.min(255, Math.max(0, n))).toString(16).toUpperCase().padStart(2, '0');
};

/** "#RRGGBB", upper case; each channel limited to 0..255, and one that is no number written "00". */
export function esadecimale(r: unknown, g: unknown, b: unknown): string {
  return '#' + dueCifre(r) + dueCifre(g) + dueCifre(b);
}

export interface Rettangolo {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The drawing-surface pixel under a pointer. Positions come from the client rectangle, so they stay
 * right when the content is scrolled; the point is kept on the surface, so a drag past an edge reads
 * the edge's colour instead of the transparent black outside it.
 */
export function puntoSuSuperficie(
  clientX: number,
  clientY: number,
  rect: Rettangolo,
  rapporto: number,
  larghezza: number,
  altezza: number,
): { x: number; y: number } {
  const limita = (v: number, max: number) => Math.min(Math.max(0, max - 1), Math.max(0, Number.isFinite(v) ? v : 0));
  return {
    x: Math.floor(limita((clientX - rect.left) * rapporto, larghezza)),
    y: Math.floor(limita((clientY - rect.top) * rapporto, altezza)),
  };
}

/** The device pixel ratio, 1 when the platform reports none. */
export const rapportoPixel = (r: number | undefined): number => (r && Number.isFinite(r) && r > 0 ? r : 1);

/** Colour of the hue bar at a fraction of its width, as the gradient gives it. */
export function coloreTonalita(f: number): [number, number, number] {
  const t = Math.min(1, Math.max(0, f));
  for (let k = 1; k < STOP_TONALITA.length; k++) {
    const [p1, c1] = STOP_TONALITA[k];
    const [p0, c0] = STOP_TONALITA[k - 1];
    if (t <= p1) {
      const u = (t - p0) / (p1 - p0);
      return [0, 1, 2].map((i) => c0[i] + (c1[i] - c0[i]) * u) as [number, number, number];
    }
  }
  return [...STOP_TONALITA[STOP_TONALITA.length - 1][1]];
}

/**
 * Colour of the palette of a hue at fractions of its width and height: white to the hue left to right,
 * then white fading out over the top half and black fading in over the bottom half.
 */
export function colorePalette(tonalita: [number, number, number], fx: number, fy: number): [number, number, number] {
  const x = Math.min(1, Math.max(0, fx));
  const y = Math.min(1, Math.max(0, fy));
  const base = tonalita.map((c) => 255 + (c - 255) * x);
  // Source-over of white with alpha 1 - 2y on the top half, black with alpha 2y - 1 on the bottom.
  return base.map((c) => (y <= 0.5 ? c + (255 - c) * (1 - 2 * y) : c * (1 - (2 * y - 1)))) as [number, number, number];
}

/** "#RRGGBB" to its three channels; null for anything else. */
export function canali(hex: string): [number, number, number] | null {
  const m = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/.exec(hex ?? '');
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}
