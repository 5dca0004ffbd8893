import { FormatoAlbum, Posizione } from '../../core/models/album';

/** Size of the drawings of the layout chooser: a third of the screen wide, in the format's proportions. */
export interface GeometriaModelli {
  /** Screen pixels per format unit. */
  scala: number;
  width: number;
  height: number;
}

/** A box in screen pixels. */
export interface Riquadro {
  left: number;
  top: number;
  width: number;
  height: number;
}

function numero(valore: unknown): number {
  const n = Number(valore);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Drawings a third of the screen wide. A format without a usable width draws as a square at scale 0
 * rather than at an infinite scale.
 */
export function geometriaModelli(larghezzaSchermo: number, album: Partial<FormatoAlbum> | null | undefined): GeometriaModelli {
  const width = Math.max(0, numero(larghezzaSchermo)) / 3;
  const fw = numero(album?.width);
  const fh = numero(album?.height);
  if (fw <= 0) return { scala: 0, width, height: width };
  return { scala: width / fw, width, height: (width * Math.max(0, fh)) / fw };
}

/** The box of a slot in its drawing; a text slot's turn is not drawn. */
export function riquadroSlot(slot: Partial<Posizione>, scala: number): Riquadro {
  return {
    left: numero(slot.left) * scala,
    top: numero(slot.top) * scala,
    width: numero(slot.width) * scala,
    height: numero(slot.height) * scala,
  };
}
