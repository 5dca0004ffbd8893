/*
 * Steps the preloading strategy through its waits by hand, with fake timers and a queue of idle
 * callbacks that run only when a test calls them. A Subject plays the router's event stream; a
 * test hands routes to the strategy, emits the end of a navigation, moves the clock and then
 * empties the idle queue before it looks at which loads have started. That order matters: no idle
 * period is requested until the delay has run out or an input has come, so emptying the queue
 * earlier finds nothing.
 */
import { NgZone } from '@angular/core';
import { NavigationEnd, NavigationStart, Route } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OZIO_MASSIMO, PrecaricaAvvio, RITARDO_ALTRE } from './precarica-avvio';

describe('PrecaricaAvvio', () => {
  /** The idle callbacks asked for and not yet run, with the limit each was asked with. */
  let ozi: { fatto: () => void; timeout?: number }[];

  beforeEach(() => {
    vi.useFakeTimers();
    ozi = [];
    // The strategy reads `requestIdleCallback` from the document's window at each request, so this
    // stub is found even by a strategy built earlier. It only stores the callback: no idle period
    // comes by itself.
    vi.stubGlobal('requestIdleCallback', (fatto: () => void, opts?: { timeout?: number }) => {
      ozi.push({ fatto, timeout: opts?.timeout });
      return ozi.length;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Runs the callback directly; the strategy calls no other method of the zone.
  const zona = { runOutsideAngular: <T>(f: () => T) => f() } as NgZone;

  // `caricati` records the moment a load is started, `finiti` the moment the stream given back to
  // the preloader completes. The two differ for a page that waits or fails.
  function strategia(caricamento: (path: string) => Observable<unknown> = () => of(true)) {
    const events = new Subject<unknown>();
    const s = new PrecaricaAvvio({ events } as any, zona, document);
    const caricati: string[] = [];
    const finiti: string[] = [];
    const carica = (r: Route) =>
      s.preload(r, () => { caricati.push(r.path!); return caricamento(r.path!); })
        .subscribe({ complete: () => finiti.push(r.path!) });
    return { events, caricati, finiti, carica };
  }

  /** Lets every idle period come, one after another, until no load asks for another. */
  async function tuttiGliOzi(): Promise<void> {
    // The request for an idle period sits behind a promise, so it reaches `ozi` only after pending
    // promises have run; advancing by 0 lets them. The same wait after each callback lets the next
    // queued load make its own request, which keeps the loop going.
    await vi.advanceTimersByTimeAsync(0);
    while (ozi.length) {
      ozi.shift()!.fatto();
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  const primaSchermata = (events: Subject<unknown>) => events.next(new NavigationEnd(2, '/home', '/home'));

  it('loads the first screens at once and the other pages only well after a first screen is shown', async () => {
    const { events, caricati, carica } = strategia();
    for (const path of ['checkin', 'home', 'carrello', 'slide-avvio', 'selezione']) carica({ path });
    expect(caricati).toEqual(['home', 'slide-avvio']);

    // The start page itself is not a first screen.
    events.next(new NavigationStart(1, '/checkin'));
    // The strategy looks at the address after redirects: here "/" ended on "/checkin", which its
    // filter leaves out, so even ten times the delay opens nothing.
    events.next(new NavigationEnd(1, '/', '/checkin'));
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE * 10);
    await tuttiGliOzi();
    expect(caricati).toEqual(['home', 'slide-avvio']);

    events.next(new NavigationEnd(2, '/slide-avvio', '/slide-avvio'));
    // At 2999 ms the timer has not fired and the idle queue is empty; the one millisecond added
    // further down completes the 3000.
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE - 1);
    await tuttiGliOzi();
    expect(caricati).toEqual(['home', 'slide-avvio']);
    await vi.advanceTimersByTimeAsync(1);
    await tuttiGliOzi();
    // The waiting pages keep the order in which they were handed over, since each one chains its
    // turn onto the turn before it.
    expect(caricati).toEqual(['home', 'slide-avvio', 'checkin', 'carrello', 'selezione']);
  });

  it('a start that opens another page (a return from the payment provider) also lets the rest load', async () => {
    const { events, caricati, carica } = strategia();
    // The preloader first hears of the routes at the end of that navigation, after the strategy did.
    events.next(new NavigationEnd(1, '/checkout-completo?idOrdine=3', '/checkout-completo?idOrdine=3'));
    carica({ path: 'carrello' });
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE);
    await tuttiGliOzi();
    expect(caricati).toEqual(['carrello']);
  });

  it('the customer\'s first input on a first screen opens the way before the delay; one on the launch screen does not', async () => {
    const { events, caricati, carica } = strategia();
    carica({ path: 'carrello' });
    // The input listeners are added only once a first screen is shown, so this touch is neither
    // acted on nor remembered.
    document.dispatchEvent(new Event('pointerdown'));
    await tuttiGliOzi();
    expect(caricati).toEqual([]);

    primaSchermata(events);
    // 100 ms is far short of the delay, so the load that follows the key press can only come from
    // the input.
    await vi.advanceTimersByTimeAsync(100);
    await tuttiGliOzi();
    expect(caricati).toEqual([]);
    document.dispatchEvent(new Event('keydown'));
    await tuttiGliOzi();
    expect(caricati).toEqual(['carrello']);
  });

  it('the other pages start one per idle period, each waiting for it no longer than the limit', async () => {
    const { events, caricati, carica } = strategia();
    for (const path of ['carrello', 'selezione', 'selezioneM']) carica({ path });
    primaSchermata(events);
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE);

    // Three pages are waiting but one request is out: the second page asks for its idle period
    // only after the first page's has come.
    expect(ozi).toHaveLength(1);
    expect(ozi[0].timeout).toBe(OZIO_MASSIMO);
    expect(caricati).toEqual([]);
    ozi.shift()!.fatto();
    await vi.advanceTimersByTimeAsync(0);
    expect(caricati).toEqual(['carrello']);
    expect(ozi).toHaveLength(1);
    ozi.shift()!.fatto();
    await vi.advanceTimersByTimeAsync(0);
    expect(caricati).toEqual(['carrello', 'selezione']);
  });

  // A page's turn ends with its idle period, not with its load, so a failed load leaves the chain
  // of turns intact.
  it('a page whose code cannot be fetched is logged and does not hold back the pages after it', async () => {
    const errore = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { events, caricati, finiti, carica } = strategia((path) =>
      path === 'carrello' ? throwError(() => new Error('chunk')) : of(true));
    for (const path of ['carrello', 'selezione']) carica({ path });
    primaSchermata(events);
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE);
    await tuttiGliOzi();
    expect(caricati).toEqual(['carrello', 'selezione']);
    // The failed page completes too: the strategy logs the error and gives back null in its place,
    // so the subscriber sees no error.
    expect(finiti).toEqual(['carrello', 'selezione']);
    expect(errore).toHaveBeenCalledWith(expect.stringContaining('carrello'), expect.anything());
  });

  it('without idle callbacks (a browser that has none) the pages still load, one task after another', async () => {
    // Takes away the stub set before the test, which leaves the strategy to fall back on
    // `setTimeout`.
    vi.unstubAllGlobals();
    const { events, caricati, carica } = strategia();
    for (const path of ['carrello', 'selezione']) carica({ path });
    primaSchermata(events);
    // The 10 ms beyond the delay leave room for the two zero-delay timers, which run one after the
    // other, one for each page.
    await vi.advanceTimersByTimeAsync(RITARDO_ALTRE + 10);
    expect(caricati).toEqual(['carrello', 'selezione']);
  });
});
