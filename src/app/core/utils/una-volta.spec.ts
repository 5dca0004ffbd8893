/*
 * Counts the loader's calls to show that unaVolta shares one load among its callers and drops only
 * a failed one.
 */
import { unaVolta } from './una-volta';

describe('unaVolta', () => {
  it('makes the implementation once for every caller, also those that ask while it is being made', async () => {
    const carica = vi.fn(async () => ({ n: 1 }));
    const impl = unaVolta(carica);
    // Both calls come before the load settles, so the second gets the pending promise the first
    // one stored.
    const [a, b] = await Promise.all([impl(), impl()]);
    expect(a).toBe(b);
    expect(await impl()).toBe(a);
    expect(carica).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and keeps the one that worked', async () => {
    const carica = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('impl');
    const impl = unaVolta(carica);
    await expect(impl()).rejects.toThrow('offline');
    expect(await impl()).toBe('impl');
    expect(await impl()).toBe('impl');
    expect(carica).toHaveBeenCalledTimes(2);
  });
});
