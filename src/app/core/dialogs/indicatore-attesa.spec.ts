import { AttesaService, DurataAttesa } from './indicatore-attesa';
import { LoadingController } from '@ionic/angular/lazy';
import { TestBed } from '@angular/core/testing';
import { VariabiliService } from '../wire/variabili.service';

function ambiente() {
  const creati: any[] = [];
  const loadingController = {
    create: vi.fn(async (opzioni: any) => {
      let chiuso!: () => void;
      const chiusura = new Promise<void>((r) => (chiuso = r));
      const el = {
        opzioni, message: opzioni.message,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => { if (el.chiusi++ > 0) throw new Error('overlay does not exist'); chiuso(); return true; }),
        onDidDismiss: () => chiusura,
        chiusi: 0,
        // what its time limit or a tap outside it would do
        chiudiDaSolo: () => chiuso(),
      };
      creati.push(el);
      return el;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loadingController },
      { provide: VariabiliService, useValue: { testo: (k: string, d: string) => (k === 'messaggi.attendi' ? 'Attendi...' : d) } },
    ],
  });
  return { attese: TestBed.inject(AttesaService), creati };
}

describe('IndicatoreAttesa', () => {
  it.each([
    ['limite', { duration: 60000 }],
    ['breve', { duration: 10000 }],
    ['nessuna', { backdropDismiss: true }],
  ] as [DurataAttesa, object][])('%s: the wait text, translucent, %j', async (durata, atteso) => {
    const t = ambiente();
    await t.attese.crea(durata).mostra();
    expect(t.creati[0].opzioni).toEqual({ message: 'Attendi...', translucent: true, ...atteso });
  });

  it('changes its text, closes once however often asked, and knows when it closed by itself', async () => {
    const t = ambiente();
    const a = t.attese.crea('limite');
    await a.mostra();
    a.imposta('Elaboro...');
    expect([t.creati[0].message, a.testo, a.aperto]).toEqual(['Elaboro...', 'Elaboro...', true]);
    await a.chiudi();
    await a.chiudi();
    expect(t.creati[0].dismiss).toHaveBeenCalledTimes(1);
    expect(a.aperto).toBe(false);

    await a.mostra('Di nuovo');
    t.creati[1].chiudiDaSolo();
    await Promise.resolve();
    expect(a.aperto).toBe(false);
    await expect(a.chiudi()).resolves.toBeUndefined();
  });

  it('closes after the work however it ends', async () => {
    const t = ambiente();
    const a = t.attese.crea('breve');
    await expect(a.durante(async () => { throw new Error('no'); })).rejects.toThrow('no');
    expect(t.creati[0].dismiss).toHaveBeenCalledTimes(1);
    expect(await a.durante(async () => 7)).toBe(7);
    expect(t.creati[1].dismiss).toHaveBeenCalledTimes(1);
  });
});
