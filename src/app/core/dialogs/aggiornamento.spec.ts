/*
 * Drives `Aggiornamento` with a real `DitoSulloSchermo`, fed by mouse events sent to `window`, and
 * counts the calls to each fake control's `complete`. The work passed to `tira` is a mock, so the
 * tests decide when it ends and whether it fails. The press must come before `tira` finishes its
 * work, because the finger's state is read at that point.
 */
import { Aggiornamento, DitoSulloSchermo } from './aggiornamento';

const evento = (controllo: { complete: () => void }) => ({ target: controllo }) as unknown as Event;
const attimo = () => new Promise((r) => setTimeout(r, 0));

describe('Aggiornamento', () => {
  it('a refresh that ends with the finger still down ends the control only once the finger is up', async () => {
    const dito = new DitoSulloSchermo();
    const aggiornamento = new Aggiornamento(dito);
    const controllo = { complete: vi.fn() };
    window.dispatchEvent(new MouseEvent('mousedown'));
    expect(dito.premuto).toBe(true);
    const lavoro = vi.fn(async () => undefined);
    const fatto = aggiornamento.tira(evento(controllo), lavoro);
    // A zero timer lets pending promise callbacks run first, so the work has ended and only the
    // finger holds `complete` back.
    await attimo();
    expect(lavoro).toHaveBeenCalledTimes(1);
    expect(controllo.complete).not.toHaveBeenCalled();
    window.dispatchEvent(new MouseEvent('mouseup'));
    await fatto;
    expect(controllo.complete).toHaveBeenCalledTimes(1);
    expect(dito.premuto).toBe(false);
  });

  it('a pull during a refresh joins it: one run, each control ended after it; a failure still ends them', async () => {
    const aggiornamento = new Aggiornamento(new DitoSulloSchermo());
    let fallisci!: (e: Error) => void;
    const lavoro = vi.fn(() => new Promise<void>((_ok, ko) => (fallisci = ko)));
    const primo = { complete: vi.fn() };
    const secondo = { complete: vi.fn() };
    const a = aggiornamento.tira(evento(primo), lavoro);
    // `corrente` is already set by the first pull, so this one awaits the same promise and its own
    // `lavoro` is never called.
    const b = aggiornamento.tira(evento(secondo), lavoro);
    await attimo();
    expect(secondo.complete).not.toHaveBeenCalled();
    fallisci(new Error('500'));
    await expect(a).rejects.toThrow('500');
    await expect(b).rejects.toThrow('500');
    expect(lavoro).toHaveBeenCalledTimes(1);
    expect([primo.complete.mock.calls.length, secondo.complete.mock.calls.length]).toEqual([1, 1]);
    // The failed run cleared `corrente`, so this pull starts fresh work.
    await aggiornamento.tira(evento(primo), async () => undefined);
    expect(primo.complete).toHaveBeenCalledTimes(2);
  });
});
