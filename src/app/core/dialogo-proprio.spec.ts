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
