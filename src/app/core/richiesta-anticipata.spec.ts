import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { anticipaGet, prendiAnticipata } from './richiesta-anticipata';

const URL_A = 'http://srv/apiv14/listaNegozi.aspx?s=spedizione';

describe('richiesta anticipata', () => {
  it('goes out as a plain JSON read and is taken once, by a read of the same address only', async () => {
    const f = vi.fn(async () => new Response('{"punti":[{"id":9}]}', { status: 200 }));
    anticipaGet(URL_A, f as any);
    expect(f).toHaveBeenCalledWith(URL_A, { headers: { Accept: 'application/json, text/plain, */*' }, credentials: 'same-origin' });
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
    const errore: any = await firstValueFrom(prendiAnticipata(URL_A)!).catch((e: unknown) => e);
    expect(errore).toBeInstanceOf(HttpErrorResponse);
    expect(errore.status).toBe(status);
  });

  it('without fetch nothing is sent and every read asks the server', () => {
    anticipaGet(URL_A, null);
    expect(prendiAnticipata(URL_A)).toBeUndefined();
  });
});
