import { Subject } from 'rxjs';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { SfondoTema, TemaAlbum } from '../../core/models/album';
import { VariabiliService } from '../../core/wire/variabili.service';
import { SceltaSfondiPage } from './scelta-sfondi.page';
import { IonModalToken } from '@ionic/angular/lazy';
import { costruisci } from '../../../testing';

const tema = (id: number, idarticolo: number, sfondi?: SfondoTema[]): TemaAlbum => ({
  id, idarticolo, descrizione: 'T' + id, sfondo: `https://x/t${id}.jpg`, coloretesto: 'testoNero', ...(sfondi ? { sfondi } : {}),
});

function pagina(temi: TemaAlbum[], input: Partial<Pick<SceltaSfondiPage, 'idarticolo' | 'idtestata' | 'sostituzione'>>) {
  const risposte: Subject<SfondoTema[]>[] = [];
  const fotoQuarvi = {
    caricaSfondi: vi.fn(() => {
      const s = new Subject<SfondoTema[]>();
      risposte.push(s);
      return s.asObservable();
    }),
  };
  const variabili = { catalogoMultiCorrente: { MultiImage: [], Temi: temi }, Multi: {} };
  const dismiss = vi.fn(async () => true);
  const p = costruisci(SceltaSfondiPage, [
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: VariabiliService, useValue: variabili },
    { provide: IonModalToken, useValue: { dismiss } },
  ]);
  Object.assign(p, input);
  p.ngOnInit();
  return { p, risposte, dismiss, fotoQuarvi };
}

describe('SceltaSfondiPage', () => {
  it('answers the first reply once; a later reply is neither applied nor closes anything', async () => {
    const temi = [tema(1, 0), tema(2, 0)];
    const { p, risposte, dismiss } = pagina(temi, { idarticolo: 5, sostituzione: true });
    p.confermaSelezione(temi[0]);
    p.confermaSelezione(temi[0]);
    expect(risposte).toHaveLength(2);
    risposte[1].next([{ sfondo: 'b1' }]);
    risposte[0].next([{ sfondo: 'a1' }, { sfondo: 'a2' }]);
    p.confermaSelezione(temi[1]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(temi[0], 'template');
    // The theme's entry of the product data keeps the backgrounds it answered with.
    expect(temi[0].sfondi).toEqual([{ sfondo: 'b1' }]);
    expect(risposte).toHaveLength(2);
  });

  it('a failed request leaves the theme list open, silently', () => {
    const temi = [tema(1, 0)];
    const { p, risposte, dismiss } = pagina(temi, { idarticolo: 5 });
    p.confermaSelezione(temi[0]);
    risposte[0].error(new Error('500'));
    expect(dismiss).not.toHaveBeenCalled();
    expect(p.listaSfondi).toEqual(temi);
    expect(temi[0].sfondi).toBeUndefined();
  });

  it.each([
    ['a theme id, no new theme asked: the background list, copied', { idtestata: 1 }, undefined, 2],
    ['a new theme asked: the theme list even with a theme id', { idtestata: 1, sostituzione: true }, 1, undefined],
    ['a theme id not offered: an empty background list', { idtestata: 9 }, undefined, 0],
  ])('%s', (_c, input, nTemi, nSfondi) => {
    const temi = [tema(1, 5, [{ sfondo: 's0' }, { sfondo: 's1' }]), tema(2, 0)];
    const { p, fotoQuarvi } = pagina(temi, { idarticolo: 5, ...input });
    expect(p.listaSfondi?.length).toBe(nTemi);
    expect(p.listaDettaglioSfondi?.length).toBe(nSfondi);
    if (nSfondi) expect(p.listaDettaglioSfondi![0]).not.toBe(temi[0].sfondi![0]);
    expect(fotoQuarvi.caricaSfondi).not.toHaveBeenCalled();
  });
});
