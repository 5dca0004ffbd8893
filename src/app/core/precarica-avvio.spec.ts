import { NavigationEnd, NavigationStart, Route } from '@angular/router';
import { Subject, of } from 'rxjs';
import { PrecaricaAvvio, RITARDO_ALTRE } from './precarica-avvio';

describe('PrecaricaAvvio', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function strategia() {
    const events = new Subject<unknown>();
    const s = new PrecaricaAvvio({ events } as any);
    const caricati: string[] = [];
    const carica = (r: Route) => s.preload(r, () => { caricati.push(r.path!); return of(true); }).subscribe();
    return { events, caricati, carica };
  }

  it('loads the first screens at once and the other pages only after a first screen is shown', () => {
    const { events, caricati, carica } = strategia();
    for (const path of ['checkin', 'home', 'carrello', 'slide-avvio', 'selezione']) carica({ path });
    expect(caricati).toEqual(['home', 'slide-avvio']);

    // The start page itself is not a first screen.
    events.next(new NavigationStart(1, '/checkin'));
    events.next(new NavigationEnd(1, '/', '/checkin'));
    vi.advanceTimersByTime(RITARDO_ALTRE * 10);
    expect(caricati).toEqual(['home', 'slide-avvio']);

    events.next(new NavigationEnd(2, '/slide-avvio', '/slide-avvio'));
    vi.advanceTimersByTime(RITARDO_ALTRE - 1);
    expect(caricati).toEqual(['home', 'slide-avvio']);
    vi.advanceTimersByTime(1);
    expect(caricati).toEqual(['home', 'slide-avvio', 'checkin', 'carrello', 'selezione']);
  });

  it('a start that opens another page (a return from the payment provider) also lets the rest load', () => {
    const { events, caricati, carica } = strategia();
    carica({ path: 'checkout-completo' });
    events.next(new NavigationEnd(1, '/checkout-completo?idOrdine=3', '/checkout-completo?idOrdine=3'));
    vi.advanceTimersByTime(RITARDO_ALTRE);
    expect(caricati).toEqual(['checkout-completo']);
  });
});
