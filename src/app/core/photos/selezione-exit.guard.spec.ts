import { LoadingController } from '@ionic/angular/lazy';

import { costruisci, finto } from '../../../testing';
import { IndicatoreAttesa } from '../dialogs/indicatore-attesa';
import { SelezioneExitGuard } from './selezione-exit.guard';
import { VariabiliService } from '../wire/variabili.service';

describe('SelezioneExitGuard', () => {
  function guard(canExitSelezione: boolean, risposta = false) {
    const variabili = {
      canExitSelezione,
      confirm: vi.fn().mockResolvedValue(risposta),
      testo: (key: string, fallback: string) => (key === 'messaggi.msgSelezioneExit' ? 'Esci?' : fallback),
    };
    return { guard: costruisci(SelezioneExitGuard, [{ provide: VariabiliService, useValue: variabili }]), variabili };
  }

  it('lets the page go at once when leaving is allowed', () => {
    const { guard: g, variabili } = guard(true);
    expect(g.canDeactivate()).toBe(true);
    expect(variabili.confirm).not.toHaveBeenCalled();
  });

  it.each([true, false])('otherwise asks every time and follows the answer (%s)', async (risposta) => {
    const { guard: g, variabili } = guard(false, risposta);
    await expect(g.canDeactivate()).resolves.toBe(risposta);
    await g.canDeactivate();
    expect(variabili.confirm).toHaveBeenCalledTimes(2);
    expect(variabili.confirm).toHaveBeenCalledWith('Esci?');
  });

  it.each([
    [false, false],
    [true, true],
  ])('asks with the page\'s indicator off the screen; it comes back only when the customer stays (answer %s)', async (risposta, nascosto) => {
    const { guard: g, variabili } = guard(false, risposta);
    const loading = document.createElement('ion-loading') as HTMLIonLoadingElement;
    Object.assign(loading, { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) });
    const loadingController = { create: async () => loading };
    const attesa = new IndicatoreAttesa(finto<LoadingController>(loadingController), finto<VariabiliService>(variabili), 'limite');
    await attesa.mostra();
    let duranteLaDomanda: boolean | undefined;
    variabili.confirm.mockImplementation(async () => {
      duranteLaDomanda = loading.classList.contains('overlay-hidden');
      return risposta;
    });
    await expect(g.canDeactivate({ attesa })).resolves.toBe(risposta);
    expect(duranteLaDomanda).toBe(true);
    expect(loading.classList.contains('overlay-hidden')).toBe(nascosto);
  });

  it('an indicator closed while the question is open stays closed', async () => {
    const { guard: g, variabili } = guard(false, false);
    const loading = document.createElement('ion-loading') as HTMLIonLoadingElement;
    Object.assign(loading, { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) });
    const attesa = new IndicatoreAttesa(
      finto<LoadingController>({ create: async () => loading }),
      finto<VariabiliService>(variabili),
      'limite',
    );
    await attesa.mostra();
    variabili.confirm.mockImplementation(async () => {
      await attesa.chiudi();
      return false;
    });
    await g.canDeactivate({ attesa });
    expect(loading.classList.contains('overlay-hidden')).toBe(true);
  });
});
