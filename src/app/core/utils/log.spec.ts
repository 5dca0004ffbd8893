/*
 * Feeds oscura with records, form bodies, JSON texts, log lines and errors, and checks that the
 * secret is gone while harmless values stay readable. Most checks search the resulting text, so a
 * secret left at any depth is found. The last test replaces the console methods, which afterEach
 * restores.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { log, logError, oscura } from './log';

describe('redacting log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('masks credentials and payment secrets at any depth, keeping the rest', () => {
    const carrello = {
      idOrdine: '42',
      utente: { email: 'a@b.it', psw: 'cred-123', password: 'scelta' },
      articoli: [{ items: [{ nomefile: 'IMG_1.jpg', pw: 'x', pwOld: 'y' }] }],
      intento: { paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_live_3', paymentId: 'pid' },
      foglio: { paymentIntentClientSecret: 's1', customerEphemeralKeySecret: 's2' },
    };
    const testo = JSON.stringify(oscura(carrello));
    // The one-letter values are searched with their quotes, since a bare y would also match the
    // key name ephemeralKey.
    for (const segreto of ['cred-123', 'scelta', '"x"', '"y"', 'pi_1_secret_2', 'ek_live_3', 's1', 's2']) {
      expect(testo).not.toContain(segreto);
    }
    expect(testo).toContain('a@b.it');
    expect(testo).toContain('IMG_1.jpg');
    expect(testo).toContain('pid');
    // The masking works on a copy: the cart passed in still holds its credential.
    expect(carrello.utente.psw).toBe('cred-123');
  });

  it.each([
    ['form body', 'ut=a%40b.it&pw=p%2Bss+w%26rd%3D1', 'p%2Bss'],
    ['form body with the cart as JSON', new URLSearchParams({ ordine: '{"utente":{"psw":"cred-9"}}' }).toString(), 'cred-9'],
    ['JSON text', '{"ut":"a@b.it","pw":"segreta"}', 'segreta'],
    ['line with a JSON text', '--- reply {"Utente": {"psw": "cred-7", "id": 3}}', 'cred-7'],
    ['line with form fields', '--- sent ut=a@b.it&pwOld=vecchia&pw=nuova', 'vecchia'],
    ['a bare client secret', '--- sheet pi_3Ab_secret_Zx9 ready', 'pi_3Ab_secret_Zx9'],
  ])('masks a %s', (_caso, testo, segreto) => {
    const out = oscura(testo) as string;
    expect(out).not.toContain(segreto);
    // Searched without its brackets, because a form body is encoded again and carries the mask as
    // %5Bnascosto%5D.
    expect(out).toContain('nascosto');
  });

  it('keeps the e-mail of a form body and leaves plain lines alone', () => {
    // The body is decoded and encoded again by URLSearchParams, so the e-mail keeps its %40 and
    // only the value of pw changes.
    expect(oscura('ut=a%40b.it&pw=x')).toBe('ut=a%40b.it&pw=%5Bnascosto%5D');
    expect(oscura('--- caricaNegozi listaNegozi.aspx 200')).toBe('--- caricaNegozi listaNegozi.aspx 200');
  });

  it('reduces an HTTP error to status and address, dropping the reply body', () => {
    const err = new HttpErrorResponse({ status: 200, url: 'http://x/apiv14/login.aspx', error: { text: '{"psw":"cred"}' } });
    expect(oscura(err)).toBe('HttpErrorResponse 200 http://x/apiv14/login.aspx');
  });

  it('copes with circular records', () => {
    const a: any = { psw: 'c' };
    a.self = a;
    // The second visit to the same object yields the marker, which is what ends the recursion.
    expect(oscura(a)).toEqual({ psw: '[nascosto]', self: '[circolare]' });
  });

  it('writes the masked arguments to the console', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    log('--- login', { ut: 'a@b.it', pw: 'segreta' });
    logError('--- errore', { psw: 'c' });
    expect(out).toHaveBeenCalledWith('--- login', { ut: 'a@b.it', pw: '[nascosto]' });
    expect(err).toHaveBeenCalledWith('--- errore', { psw: '[nascosto]' });
  });
});
