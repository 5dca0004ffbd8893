import { Composizione, ElencoFoto, FotoAlbum, Pagina } from '../../core/models/album';
import { fotoScartate } from './foto-scartate.regole';

const f = (): FotoAlbum => ({ url: '', preview: '', real: { width: 1, height: 1 }, top: 0, left: 0, width: -1, height: -1, copiata: false });
const pagina = (...foto: (number | undefined)[]): Pagina => ({
  bg: '', nrfoto: foto.length, sfondo: '',
  posizioni: foto.map((x) => ({ top: 0, left: 0, width: 1, height: 1, ...(x === undefined ? {} : { foto: x }) })),
});
const comp = (pagine: Pagina[], copertina: Pagina[] = []): Composizione =>
  ({ pagine, copertina, descrizioneSfondi: 'Classic', sfondoHeader: '' });
const elenco = (n: number): ElencoFoto => ({ album: Array.from({ length: n }, f), copertina: [f(), f()] });

describe('fotoScartate', () => {
  it.each([
    ['12 photos, pages showing 0 to 9', 12, [pagina(0, 1, 2, 3, 4), pagina(5, 6, 7, 8, 9)], [pagina(10, 11)], [10, 11]],
    ['empty slots, confirmed texts and slots without value', 4, [pagina(0, -1, -2, undefined), pagina(2)], [], [1, 3]],
    ['a photo shown twice', 3, [pagina(1, 1)], [], [0, 2]],
    ['no pages', 2, [], [], [0, 1]],
  ])('%s', (_c, n, pagine, copertina, attesi) => {
    const r = fotoScartate(elenco(n), comp(pagine, copertina));
    expect(r).toEqual(attesi.map((index) => ({ index, selezionato: false })));
  });
});
