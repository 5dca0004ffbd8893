import { ElementRef } from '@angular/core';
import { AnimationController, LoadingController } from '@ionic/angular/lazy';
import { Subject, of, throwError } from 'rxjs';

import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { MapsLauncher } from '../../core/platform/maps-launcher';
import { SystemOpener } from '../../core/platform/system-opener';
import { VariabiliService } from '../../core/wire/variabili.service';
import { caricamentoFinto, costruisci, elementoOspite, fotoQuarviFinto } from '../../../testing';
import { Ordine } from '../account.modelli';
import { OrdiniPage } from './ordini.page';

const ORDINE: Ordine = { id: 12, totale: '20.00', spedizione: '5.50', totaleN: 20, spedizioneN: 5.5, spedizioneco: 'negozio' };

function pagina(opz: { utente?: unknown; contatti?: any; ordini?: any } = {}) {
  const variabili: any = { utente: 'utente' in opz ? opz.utente : { id: 3 }, testo: (k: string) => k };
  const { indicatore: loading, controller: loadingController } = caricamentoFinto();
  const dettagli: Subject<any>[] = [];
  const fotoQuarvi: any = fotoQuarviFinto({
    caricaContatti: vi.fn(() => opz.contatti ?? of({ negozi: [{ cartella: 'milano01', wa: 'https://wa.me/1', telefono: '1' }] })),
    elencoOrdini: vi.fn(() => opz.ordini ?? of([ORDINE])),
    dettaglioOrdine: vi.fn(() => {
      const s = new Subject<any>();
      dettagli.push(s);
      return s;
    }),
  });
  const animazione: any = {};
  for (const m of ['addElement', 'duration', 'easing', 'fill', 'keyframes', 'direction']) animazione[m] = () => animazione;
  animazione.play = vi.fn(async () => undefined);
  animazione.destroy = vi.fn();
  const p = costruisci(OrdiniPage, [
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: VariabiliService, useValue: variabili },
    { provide: LoadingController, useValue: loadingController },
    { provide: AnimationController, useValue: { create: () => animazione } },
    { provide: SystemOpener, useValue: { open: vi.fn() } },
    { provide: MapsLauncher, useValue: { navigate: vi.fn() } },
    elementoOspite(),
  ]);
  p.pannello = new ElementRef(document.createElement('section'));
  return { p, fotoQuarvi, loading, dettagli, animazione, variabili };
}

describe('OrdiniPage', () => {
  it('asks for the orders after the contact file, and also when the file fails', async () => {
    for (const contatti of [undefined, throwError(() => new Error('negozi.json'))]) {
      const { p, fotoQuarvi, loading } = pagina({ contatti });
      p.ngOnInit();
      await vi.waitFor(() => expect(p.hasData).toBe(true));
      expect(fotoQuarvi.elencoOrdini).toHaveBeenCalledTimes(1);
      expect(p.ordini).toEqual([ORDINE]);
      expect(loading.dismiss).toHaveBeenCalled();
    }
  });

  it('sends no orders request without a customer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { p, fotoQuarvi, loading } = pagina({ utente: undefined });
    p.ngOnInit();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(fotoQuarvi.elencoOrdini).not.toHaveBeenCalled();
    expect(p.hasData).toBe(false);
    log.mockRestore();
  });

  it('a reply without content closes the indicator and shows no empty line', async () => {
    const { p, loading } = pagina({ ordini: of(null) });
    p.ngOnInit();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(p.hasData).toBe(false);
  });

  it('opens one panel for the last reply; a reply without lines or after closing changes nothing', async () => {
    const { p, dettagli, animazione } = pagina();
    p.ngOnInit();
    await vi.waitFor(() => expect(p.hasData).toBe(true));

    p.leggiDettaglio(ORDINE);
    dettagli[0].next([]);
    expect(p.isDettaglio).toBe(false);

    p.leggiDettaglio({ ...ORDINE, id: 13 });
    p.leggiDettaglio(ORDINE);
    dettagli[2].next([{ articolo: 'x', cartella: 'milano01' }]);
    dettagli[1].next([{ articolo: 'tardi', cartella: 'milano01' }]);
    await vi.waitFor(() => expect(p.isDettaglio).toBe(true));
    expect(p.ordine?.id).toBe(12);
    expect(p.totale).toBe(25.5);
    expect(p.negozio?.wa).toBe('https://wa.me/1');
    expect(animazione.play).toHaveBeenCalledTimes(1);

    // Closing the panel, then a late reply to a new tap after the page is gone.
    await p.chiudi();
    expect(p.isDettaglio).toBe(false);
    expect(p.negozio).toBeUndefined();
    p.leggiDettaglio(ORDINE);
    p.ngOnDestroy();
    expect(dettagli[3].observed).toBe(false);
    expect(animazione.play).toHaveBeenCalledTimes(2);
  });

  it('a failed detail shows the server notice and keeps the list', async () => {
    const { p, dettagli, fotoQuarvi } = pagina();
    p.ngOnInit();
    await vi.waitFor(() => expect(p.hasData).toBe(true));
    p.leggiDettaglio(ORDINE);
    dettagli[0].error(new Error('x'));
    expect(fotoQuarvi.erroreServer).toHaveBeenCalledTimes(1);
    expect(p.isDettaglio).toBe(false);
    expect(p.ordini).toHaveLength(1);
  });
});
