import { of, throwError } from 'rxjs';

import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { SystemOpener } from '../../core/platform/system-opener';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { costruisci, elementoOspite, fotoQuarviFinto } from '../../../testing';
import { MessaggiPage } from './messaggi.page';

function rinviato<T>() {
  let risolvi!: (v: T) => void;
  const promessa = new Promise<T>((r) => (risolvi = r));
  return { promessa, risolvi };
}

describe('MessaggiPage', () => {
  const messaggi = [
    { id: 7, titolo: 'a', data: '', messaggio: '' },
    { id: 5, titolo: 'b', data: '', messaggio: '' },
  ];

  function pagina(letti: Promise<unknown>, caricaMessaggi = vi.fn(() => of({ messaggi: [] as any[] }))) {
    const variabili: any = { messaggi: [...messaggi], lastDate: 0, messaggiLetti: [] };
    const scritture: [string, unknown][] = [];
    const storage: any = {
      get: vi.fn(() => letti),
      set: vi.fn(async (k: string, v: unknown) => void scritture.push([k, structuredClone(v)])),
    };
    const fotoQuarvi = fotoQuarviFinto({ caricaMessaggi });
    const p = costruisci(MessaggiPage, [
      { provide: VariabiliService, useValue: variabili },
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: StorageService, useValue: storage },
      { provide: SystemOpener, useValue: { open: vi.fn() } },
      elementoOspite(),
    ]);
    p.ngOnInit();
    return { p, variabili, scritture, fotoQuarvi };
  }

  it('keeps the stored marks when a message is opened before the store answers', async () => {
    const lettura = rinviato<unknown>();
    const { p, variabili, scritture } = pagina(lettura.promessa);
    p.leggiMessaggio(messaggi[0]);
    expect(variabili.messaggiLetti).toEqual([7]);
    lettura.risolvi([3, 5]);
    await vi.waitFor(() => expect(scritture.filter(([k]) => k === 'messaggiLetti')).toHaveLength(1));
    expect(variabili.messaggiLetti).toEqual([3, 5, 7]);
    // The list is never written without the older marks.
    expect(scritture).toEqual([['lastDate', 7], ['messaggiLetti', [3, 5, 7]]]);
  });

  it('still writes the marks when the stored list cannot be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { p, scritture } = pagina(Promise.reject(new Error('no store')));
    p.leggiMessaggio(messaggi[1]);
    await vi.waitFor(() => expect(scritture).toEqual([['lastDate', 5], ['messaggiLetti', [5]]]));
    log.mockRestore();
  });

  it('a refresh replaces the list only with a list, and ends the indicator either way', async () => {
    const completa = vi.fn();
    const evento: any = { target: { complete: completa } };
    const risposte = [of({ messaggi: [{ id: 9 }] }), of({}), throwError(() => new Error('x'))];
    const carica = vi.fn(() => risposte.shift()!);
    const { p, variabili, fotoQuarvi } = pagina(Promise.resolve(null), carica as any);

    await p.ricarica(evento);
    expect(variabili.messaggi).toEqual([{ id: 9 }]);
    await p.ricarica(evento);
    expect(variabili.messaggi).toEqual([{ id: 9 }]);
    await p.ricarica(evento);
    expect(variabili.messaggi).toEqual([{ id: 9 }]);
    expect(completa).toHaveBeenCalledTimes(3);
    expect(fotoQuarvi.erroreServer).toHaveBeenCalledTimes(1);
  });
});
