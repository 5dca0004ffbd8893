import { Articolo, Categoria } from '../models/catalogo';

/** Depth-first search of a category list for the id read as a whole decimal number. */
export function cercaCategoria(lista: Categoria[] | undefined, id: number | string): Categoria | undefined {
  const numero = parseInt(String(id), 10);
  for (const categoria of lista ?? []) {
    if (Number(categoria.id) === numero) {
      return categoria;
    }
    const trovata = cercaCategoria(categoria.Categorie, numero);
    if (trovata) {
      return trovata;
    }
  }
  return undefined;
}

/** Depth-first search of a category's articles, then of its sub-categories. */
export function cercaArticoli(categoria: Categoria | undefined, id: number | string): Articolo | undefined {
  const numero = parseInt(String(id), 10);
  const articolo = (categoria?.Articoli ?? []).find((a) => Number(a.id) === numero);
  if (articolo) {
    return articolo;
  }
  for (const sotto of categoria?.Categorie ?? []) {
    const trovato = cercaArticoli(sotto, numero);
    if (trovato) {
      return trovato;
    }
  }
  return undefined;
}

/** A server text with the euro sign written as an HTML entity. */
export function aggiustaParametro(testo: string): string {
  return String(testo ?? '').split('&euro;').join('€');
}

/** The text's UTF-8 bytes as a JPEG data address. */
export function renderPictureAsBase64(testo: string): string {
  const byte = new TextEncoder().encode(String(testo ?? ''));
  let binario = '';
  byte.forEach((b) => (binario += String.fromCharCode(b)));
  return 'data:image/image/jpeg;base64,' + btoa(binario);
}
