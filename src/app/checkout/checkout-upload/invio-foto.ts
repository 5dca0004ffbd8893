/*
 * What the upload pass works from: how many photos are still to go, which photos of a photo book
 * its layout actually uses, the file names under which the copies are read and sent, and the body
 * of one upload request.
 */
import { Composizione, FotoAlbum } from '../../core/models/album';
import { Carrello, ItemCarrello } from '../../core/models/carrello';
import { ultimoSegmento } from '../../core/photos/nomi-file';

/** The photos that the next pass will handle: a photo book counts each unsent photo, placed or not. */
export function conteggioItem(carrello: Carrello | undefined): number {
  let totale = 0;
  for (const articolo of carrello?.articoli ?? []) {
    for (const item of articolo?.items ?? []) {
      if (item.inviata) continue;
      const elenco = item['fotoElenco'];
      if (elenco && typeof elenco === 'object') {
        for (const lista of [elenco.copertina, elenco.album]) {
          totale += fotoDi(lista).filter((f) => !f.inviata).length;
        }
      } else {
        totale += 1;
      }
    }
  }
  return totale;
}

/** The photos a book's slots show, cover slots and page slots kept apart. */
export interface FotoPosate {
  pagine: number[];
  copertina: number[];
}

export function indiciFotoDaCaricare(composizione: Partial<Composizione> | undefined): FotoPosate {
  const raccogli = (pagine: unknown): number[] => {
    const indici: number[] = [];
    if (!Array.isArray(pagine)) return indici;
    for (const pagina of pagine) {
      for (const slot of Array.isArray(pagina?.posizioni) ? pagina.posizioni : []) {
        const foto = Number(slot?.foto);
        if (Number.isInteger(foto) && foto >= 0) indici.push(foto);
      }
    }
    return indici;
  };
  return { pagine: raccogli(composizione?.pagine), copertina: raccogli(composizione?.copertina) };
}

/** Every item of every article is on the server. */
export function tuttiInviati(carrello: Carrello | undefined): boolean {
  return (carrello?.articoli ?? []).every((a) => (a?.items ?? []).every((item) => !!item?.inviata));
}

export function fotoDi(lista: unknown): FotoAlbum[] {
  return Array.isArray(lista) ? lista.filter((f): f is FotoAlbum => !!f && typeof f === 'object') : [];
}

/**
 * The name of a print's copy in "copia". The name may come back from the server's cart, so only
 * its last segment is used: a copy is never read from outside the folder.
 */
export function nomeCopiaStampa(item: ItemCarrello): string {
  return ultimoSegmento(String(item['nomefile'] ?? ''));
}

/** A photo-book photo's copy is named by the last segment of its address. */
export function nomeCopiaAlbum(foto: FotoAlbum): string {
  return ultimoSegmento(String(foto.url ?? ''));
}

/** The parts of one upload, in the order the order server reads them. */
export function corpoUpload(file: Blob, nome: string, idOrdine: string, cartella: string, idItem: number): FormData {
  const corpo = new FormData();
  corpo.append('file', file, nome);
  corpo.append('idO', idOrdine);
  corpo.append('C', cartella);
  corpo.append('id', String(idItem));
  corpo.append('tipo', 'O');
  return corpo;
}
