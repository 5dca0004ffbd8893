/*
 * Follows an early reply from its sending to its single reader. Replies are put in place by
 * `anticipaGet` or `anticipaPrimaRichiesta` and taken out by `prendiAnticipata`, which share one
 * variable inside the `anticipo` module. That variable outlives a test, so a reply nobody takes
 * stays there for the tests after it until it is replaced or dropped.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PRIMA_RICHIESTA, VERSIONE_API, anticipaGet, anticipaPrimaRichiesta, scartaAnticipate } from './anticipo';
import { prendiAnticipata } from './richiesta-anticipata';

const URL_A = 'http://srv/apiv14/listaNegozi.aspx?s=spedizione';

describe('richiesta anticipata', () => {
  it('goes out as a plain JSON read and is taken once, by a read of the same address only', async () => {
    const f = vi.fn(async () => new Response('{"punti":[{"id":9}]}', { status: 200 }));
    anticipaGet(URL_A, f as any);
    expect(f).toHaveBeenCalledWith(URL_A, { headers: { Accept: 'application/json, text/plain, */*' }, credentials: 'same-origin' });
    // The address must match to the last character; a miss does not use up the reply, which the
    // next read still gets.
    expect(prendiAnticipata('http://srv/apiv14/listaNegozi.aspx?s=')).toBeUndefined();
    const r = prendiAnticipata(URL_A);
    expect(r).toBeDefined();
    expect(prendiAnticipata(URL_A)).toBeUndefined();
    expect(await firstValueFrom(r!)).toEqual({ punti: [{ id: 9 }] });
  });

  it.each([
    ['a server error', async () => new Response('{"errore":"x"}', { status: 503 }), 503],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 200 }), 200],
    ['no connection', async () => { throw new TypeError('Failed to fetch'); }, 0],
  ])('%s fails as the HTTP client would fail', async (_, risposta, status) => {
    anticipaGet(URL_A, vi.fn(risposta) as any);
    // The rejection is turned into a value so that it can be inspected; a read that wrongly
    // succeeded would fail the type check below. A body that is not JSON keeps the 200 it came
    // with, while a rejected fetch has no status and gives 0.
    const errore: any = await firstValueFrom(prendiAnticipata(URL_A)!).catch((e: unknown) => e);
    expect(errore).toBeInstanceOf(HttpErrorResponse);
    expect(errore.status).toBe(status);
  });

  it('without fetch nothing is sent and every read asks the server', () => {
    // Returns before touching the stored replies, so the result below also rests on the earlier
    // tests having taken theirs for this address.
    anticipaGet(URL_A, null);
    expect(prendiAnticipata(URL_A)).toBeUndefined();
  });
});

describe('the first calls sent by the entry page', () => {
  const URL_PRIMA = environment.urlBase + VERSIONE_API + '/' + PRIMA_RICHIESTA;
  // A reply in the form the entry page hands over, its body already text. The id tells who sent
  // it: 1 is the entry page here, 2 the app's own fetch.
  const letta = (id: number) => ({ ok: true, status: 200, statusText: 'OK', testo: `{"punti":[{"id":${id}}]}` });

  it.each([
    ['its address is the first call', URL_PRIMA, 0],
    ['it went to another address', 'http://altrove/apiv14/listaNegozi.aspx?s=spedizione', 1],
  ])('are taken when %s, else the app sends its own', async (_, url, proprie) => {
    const f = vi.fn(async () => new Response('{"punti":[{"id":2}]}', { status: 200 }));
    // Must come before the call under test, which looks up the global `fetch` when it runs.
    vi.stubGlobal('fetch', f);
    const ferma = vi.fn();
    const w = { __fqAnticipate: { partite: { [url]: Promise.resolve(letta(1)) }, ferma } } as any;
    anticipaPrimaRichiesta(w);
    expect(w.__fqAnticipate).toBeUndefined();
    expect(f).toHaveBeenCalledTimes(proprie);
    // A sender whose calls went elsewhere sends no more.
    expect(ferma).toHaveBeenCalledTimes(proprie);
    expect(await firstValueFrom(prendiAnticipata(URL_PRIMA)!)).toEqual({ punti: [{ id: proprie ? 2 : 1 }] });
    vi.unstubAllGlobals();
  });

  // The app keeps the entry page's own `partite` object, not a copy, so replies added to it after
  // the handover are found as well.
  it('takes a call that left after the boot, each once; once the start stops, none is taken and none more leaves', async () => {
    const partite: Record<string, Promise<unknown>> = { [URL_PRIMA]: Promise.resolve(letta(1)) };
    const ferma = vi.fn();
    anticipaPrimaRichiesta({ __fqAnticipate: { partite, ferma } } as any);
    expect(prendiAnticipata('assets/i18n/it.json')).toBeUndefined();
    partite['assets/i18n/it.json'] = Promise.resolve({ ok: true, status: 200, statusText: 'OK', testo: '{"a":"b"}' });
    partite['http://srv/apiv14/listaNegozi.aspx?s='] = Promise.resolve(letta(3));
    expect(await firstValueFrom(prendiAnticipata('assets/i18n/it.json')!)).toEqual({ a: 'b' });
    expect(prendiAnticipata('assets/i18n/it.json')).toBeUndefined();
    // Drops the replies still waiting, among them the first call's, which was never read.
    scartaAnticipate();
    expect(ferma).toHaveBeenCalledTimes(1);
    expect(prendiAnticipata('http://srv/apiv14/listaNegozi.aspx?s=')).toBeUndefined();
    expect(prendiAnticipata(URL_PRIMA)).toBeUndefined();
  });
});
