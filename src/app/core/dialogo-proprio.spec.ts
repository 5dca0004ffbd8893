import { ElementRef } from '@angular/core';
import { DialogoProprio } from './dialogo-proprio';

function dentroModale(): { host: HTMLElement; dismiss: ReturnType<typeof vi.fn> } {
  const modale = document.createElement('ion-modal') as unknown as HTMLIonModalElement;
  const dismiss = vi.fn(async () => true);
  (modale as any).dismiss = dismiss;
  const host = document.createElement('div');
  modale.appendChild(host);
  return { host, dismiss };
}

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

  describe('from the page host element', () => {
    it('closes its own dialog once, whatever the taps and late replies', async () => {
      const { host, dismiss } = dentroModale();
      const d = new DialogoProprio(new ElementRef(host));
      expect(await d.chiudi({ a: 1 }, 'template')).toBe(true);
      expect(await d.chiudi(undefined, 'chiudi')).toBe(false);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledWith({ a: 1 }, 'template');
      expect(d.risposto).toBe(true);
    });

    it('closes nothing when the page is shown through its route', async () => {
      const d = new DialogoProprio(new ElementRef(document.createElement('div')));
      expect(await d.chiudi()).toBe(false);
      expect(d.risposto).toBe(false);
    });
  });
});
