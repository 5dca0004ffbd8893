/*
 * Drives UnoAllaVolta with promises that the test settles by hand, so a run can be kept open while
 * further calls arrive. It checks that those calls are ignored and that the next run goes once the
 * first has ended, whether in success or failure.
 */
import { finoAllaChiusura, UnoAllaVolta } from './uno-alla-volta';

/** A promise the test settles by hand. */
function aMano<T = void>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before aMano
  // returns.
  let risolvi!: (v: T) => void;
  let rifiuta!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, ko) => ((risolvi = ok), (rifiuta = ko)));
  return { promessa, risolvi, rifiuta };
}

describe('UnoAllaVolta', () => {
  it('runs one action at a time: calls during a run are ignored, the next run after it goes', async () => {
    const uno = new UnoAllaVolta();
    const fine = aMano<string>();
    const azione = vi.fn(() => fine.promessa);
    const prima = uno.esegui(azione);
    expect(uno.occupato).toBe(true);
    expect(await uno.esegui(azione)).toBeUndefined();
    expect(await uno.esegui(azione)).toBeUndefined();
    expect(azione).toHaveBeenCalledTimes(1);
    fine.risolvi('fatto');
    expect(await prima).toBe('fatto');
    expect(uno.occupato).toBe(false);
    expect(await uno.esegui(async () => 'ancora')).toBe('ancora');
  });

  it('a failed or throwing run frees it too, and its failure reaches the caller', async () => {
    const uno = new UnoAllaVolta();
    const fine = aMano();
    const prima = uno.esegui(() => fine.promessa);
    fine.rifiuta(new Error('no'));
    await expect(prima).rejects.toThrow('no');
    // This action throws before it gives any promise; esegui calls it inside its try, so the
    // caller still gets a rejection and the flag is cleared.
    await expect(uno.esegui(() => { throw new Error('subito'); })).rejects.toThrow('subito');
    expect(await uno.esegui(() => 1)).toBe(1);
  });

  it('holds a question until it has closed', async () => {
    const uno = new UnoAllaVolta();
    const chiusura = aMano();
    const mostrati: number[] = [];
    const chiedi = () => uno.esegui(() => {
      mostrati.push(mostrati.length);
      return finoAllaChiusura(Promise.resolve({ onDidDismiss: () => chiusura.promessa }));
    });
    const prima = chiedi();
    await chiedi();
    await chiedi();
    expect(mostrati).toEqual([0]);
    chiusura.risolvi();
    await prima;
    // No await is needed before the check: esegui calls the action synchronously, so the second
    // entry is already there.
    void chiedi();
    expect(mostrati).toEqual([0, 1]);
  });
});
