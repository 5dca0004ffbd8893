import { Injectable } from '@angular/core';
import { Categoria } from '../models/catalogo';
import { VariabiliService } from './variabili.service';

/** Finds a category of the loaded catalogue by the id text of the route "categorie/:id". */
@Injectable({ providedIn: 'root' })
export class CategorieService {
  constructor(private variabili: VariabiliService) {}

  /** Depth-first, first match wins: "7" and "07" both find category 7, "x" finds nothing. */
  getCategoria(id: string | number | null | undefined): Categoria | undefined {
    const testo = String(id ?? '').trim();
    const numero = Number(testo);
    if (testo === '' || !Number.isFinite(numero)) {
      return undefined;
    }
    return cercaInCategorie(this.variabili.catalogoCorrente?.Categorie, numero);
  }
}

function cercaInCategorie(lista: Categoria[] | undefined, id: number): Categoria | undefined {
  for (const categoria of lista ?? []) {
    if (Number(categoria.id) === id) {
      return categoria;
    }
    if (Array.isArray(categoria.Categorie) && categoria.Categorie.length > 0) {
      const trovata = cercaInCategorie(categoria.Categorie, id);
      if (trovata) {
        return trovata;
      }
    }
  }
  return undefined;
}
