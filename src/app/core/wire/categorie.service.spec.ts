/*
 * Checks `getCategoria` against a small hand-made tree: how id text becomes a number, which
 * category wins when an id occurs twice, and what an incomplete or absent catalogue gives. No
 * injector is involved, since `servizio` builds the service around an object holding just
 * `catalogoCorrente`, the one property the lookup reads.
 */
import { CategorieService } from './categorie.service';
import { Categoria } from '../models/catalogo';
import { VariabiliService } from './variabili.service';

function cat(id: number, descrizione: string, Categorie: Categoria[] = []): Categoria {
  return { id, descrizione, foto: '', crc: '', Categorie, Articoli: [] };
}

describe('CategorieService.getCategoria', () => {
  // Category 9 exists twice: deep in the first branch and at the top of a later one.
  const catalogo = {
    Categorie: [
      cat(1, 'Stampe', [cat(7, 'Formati classici', [cat(9, 'Profonda')])]),
      cat(2, 'Album', [cat(5, 'Quadrati')]),
      cat(9, 'In superficie'),
    ],
    Articoli: [],
  };

  // The default applies only to undefined, so a null argument reaches the service as null.
  function servizio(catalogoCorrente: unknown = catalogo): CategorieService {
    return new CategorieService({ catalogoCorrente } as VariabiliService);
  }

  it.each([
    ['7', 'Formati classici'],
    ['07', 'Formati classici'],
    [' 5 ', 'Quadrati'],
    ['1', 'Stampe'],
  ])('id %j finds %s', (id, descrizione) => {
    expect(servizio().getCategoria(id)?.descrizione).toBe(descrizione);
  });

  // `Number('')` would be 0, so empty text is refused before the search; '7x' gives NaN, and '3'
  // is a valid number no category has.
  it.each(['x', '', '7x', '3'])('id %j finds nothing', (id) => {
    expect(servizio().getCategoria(id)).toBeUndefined();
  });

  it('returns the first match of the depth-first walk, even when a later one is shallower', () => {
    expect(servizio().getCategoria('9')?.descrizione).toBe('Profonda');
  });

  it('does not descend into a category without a list of sub-categories', () => {
    const senzaLista = { Categorie: [{ id: 1, descrizione: 'a' } as Categoria, cat(2, 'b')], Articoli: [] };
    expect(servizio(senzaLista).getCategoria('2')?.descrizione).toBe('b');
  });

  it('finds nothing while no catalogue is loaded', () => {
    expect(servizio(null).getCategoria('1')).toBeUndefined();
  });
});
