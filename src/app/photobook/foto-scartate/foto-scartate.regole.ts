import { Composizione, ElencoFoto } from '../../core/models/album';

export interface FotoScartata {
  index: number;
  selezionato: boolean;
}

/** Photos of the album list that no inner page shows, in rising order; the cover plays no part. */
export function fotoScartate(fotoElenco: ElencoFoto | undefined, composizione: Composizione | undefined): FotoScartata[] {
  const n = Array.isArray(fotoElenco?.album) ? fotoElenco!.album.length : 0;
  const usate = new Set<number>();
  for (const p of composizione?.pagine ?? []) {
    for (const s of p.posizioni ?? []) {
      if (typeof s.foto === 'number') usate.add(s.foto);
    }
  }
  const risultato: FotoScartata[] = [];
  for (let i = 0; i < n; i++) if (!usate.has(i)) risultato.push({ index: i, selezionato: false });
  return risultato;
}
