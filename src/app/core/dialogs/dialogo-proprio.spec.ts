import { ElementRef } from '@angular/core';
import { DialogoProprio } from './dialogo-proprio';

describe('DialogoProprio', () => {
  it('closes its own element once, with the answer, and says whether it did', async () => {
    const dismiss = vi.fn(async () => true);
    const dialogo = new DialogoProprio(() => ({ dismiss }) as unknown as HTMLIonModalElement);
    expect(dialogo.aperto).toBe(true);
    await expect(dialogo.chiudi({ a: 1 }, 'fatto')).resolves.toBe(true);
    await expect(dialogo.chiudi()).resolves.toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ a: 1 }, 'fatto');
    expect(dialogo.aperto).toBe(false);
  });

  it('without an element (a page at its route) closes nothing and stays usable', async () => {
    const dialogo = new DialogoProprio(() => null);
    await expect(dialogo.chiudi()).resolves.toBe(false);
    expect(dialogo.aperto).toBe(true);
  });

  it('a dialog already gone answers false instead of throwing', async () => {
    const dialogo = new DialogoProprio(() => ({ dismiss: () => Promise.reject(new Error('gone')) }) as unknown as HTMLIonModalElement);
    await expect(dialogo.chiudi()).resolves.toBe(false);
  });
});

describe('own dialog found around a page element', () => {
  function pagina(): { dialogo: DialogoProprio; dismiss: ReturnType<typeof vi.fn> } {
    const modale = document.createElement('ion-modal') as any;
    const dismiss = vi.fn(async () => true);
    modale.dismiss = dismiss;
    const interno = document.createElement('div');
    modale.appendChild(interno);
    document.body.appendChild(modale);
    return { dialogo: DialogoProprio.attornoA(new ElementRef(interno)), dismiss };
  }

  it('closes its own dialog once, however often it is asked', async () => {
    const { dialogo, dismiss } = pagina();
    await Promise.all([dialogo.chiudi(), dialogo.chiudi()]);
    await dialogo.chiudi('x', 'ruolo');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  it('closes nothing when the page is shown on its route', async () => {
    const dialogo = DialogoProprio.attornoA(new ElementRef(document.createElement('div')));
    expect(await dialogo.chiudi()).toBe(false);
  });

});
