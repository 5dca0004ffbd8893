/*
 * Checks that BloccoPagamento refuses a second payment during the first and accepts it afterwards,
 * both through shared browser locks and through the service's own flag. A small fake of the Web
 * Locks API remembers the names held.
 */
import { BloccoPagamento } from './blocco-pagamento';

/** Two apps of one browser share the navigator's locks; each app has its own service. */
function serratureCondivise() {
  const tenute = new Set<string>();
  return {
    request: vi.fn(async (nome: string, _o: unknown, lavoro: (s: unknown) => Promise<unknown>) => {
      // With ifAvailable the API does not queue: the callback runs at once with null when the name
      // is held.
      if (tenute.has(nome)) return lavoro(null);
      tenute.add(nome);
      try {
        return await lavoro({ name: nome });
      } finally {
        tenute.delete(nome);
      }
    }),
  };
}

describe('BloccoPagamento', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with the Web Locks API, across two apps', true],
    ['without it, inside one app', false],
  ])('%s: a second payment is refused while the first runs, and runs once it has ended', async (_caso, locks) => {
    if (locks) vi.stubGlobal('navigator', { locks: serratureCondivise() });
    else vi.stubGlobal('navigator', {});
    const a = new BloccoPagamento();
    // With locks, two instances have separate flags, so only the shared lock can refuse the second
    // payment. Without them the flag lives in the instance, so both calls must use the same one.
    const b = locks ? new BloccoPagamento() : a;
    let fine!: () => void;
    const primo = a.esegui(() => new Promise<string>((r) => (fine = () => r('A'))));
    await Promise.resolve();
    const lavoroB = vi.fn(async () => 'B');
    expect(await b.esegui(lavoroB)).toBeUndefined();
    expect(lavoroB).not.toHaveBeenCalled();
    fine();
    expect(await primo).toEqual({ esito: 'A' });
    expect(await b.esegui(lavoroB)).toEqual({ esito: 'B' });
  });

  it('a payment that fails gives the turn back', async () => {
    vi.stubGlobal('navigator', {});
    const blocco = new BloccoPagamento();
    await expect(blocco.esegui(async () => Promise.reject(new Error('rete')))).rejects.toThrow('rete');
    expect(await blocco.esegui(async () => 1)).toEqual({ esito: 1 });
  });
});
