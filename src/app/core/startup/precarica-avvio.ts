import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, NgZone } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, catchError, defer, filter, first, from, lastValueFrom, of, switchMap } from 'rxjs';
import { logError } from '../utils/log';

/** Routes whose pages are the first screens: their modules load beside the start-up chain. */
const PRIME_SCHERMATE = new Set(['home', 'slide-avvio']);

/**
 * How long after the first screen the other pages wait before they load: the first screen's own
 * pictures and layout, and on a slow phone the settling of the start, come first.
 */
export const RITARDO_ALTRE = 3000;

/** An idle period is waited for at most this long: a page kept busy still gets the rest in time. */
export const OZIO_MASSIMO = 2000;

/** The customer's first touch, key or wheel: from then on the other pages may be wanted at any moment. */
export const PRIMI_GESTI = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Loads the modules of the first screens during the start, and every other page's only well after a
 * first screen is shown, or from the customer's first input if that comes sooner. Then they start one
 * at a time, each in an idle period of the browser of its own, so that neither the page nor a page
 * opened meanwhile waits behind all of them. A page opened before its turn is loaded by the router at
 * once, as without any preloading.
 */
@Injectable({ providedIn: 'root' })
export class PrecaricaAvvio implements PreloadingStrategy {
  /** Emits once, when the other pages may start to load. */
  private readonly via = new ReplaySubject<void>(1);
  /** The idle period in which the last load queued starts: each next one starts in a later one. */
  private turno: Promise<void> = Promise.resolve();

  constructor(
    router: Router,
    private readonly zone: NgZone,
    @Inject(DOCUMENT) private readonly documento: Document,
  ) {
    // Listened to from the boot on: the first screen may be the first navigation the preloader sees.
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => !/^\/(checkin)?(\?|$)/.test(e.urlAfterRedirects)),
        first(),
      )
      .subscribe(() => this.attendiAltre());
  }

  preload(route: Route, carica: () => Observable<unknown>): Observable<unknown> {
    if (route.path !== undefined && PRIME_SCHERMATE.has(route.path)) return carica();
    return this.via.pipe(
      first(),
      switchMap(() => defer(() => from(this.inCoda(carica)))),
      // A page whose code could not be fetched now is fetched again when it is opened.
      catchError((e) => {
        logError('--- precaricamento della pagina non riuscito ' + route.path, e);
        return of(null);
      }),
    );
  }

  /** From the first screen: the way opens after the delay or at the first input, whichever comes first. */
  private attendiAltre(): void {
    // Outside the framework's zone: neither the waiting nor a first touch calls for a view check.
    this.zone.runOutsideAngular(() => {
      const apri = () => {
        clearTimeout(ritardo);
        for (const g of PRIMI_GESTI) this.documento.removeEventListener(g, apri, { capture: true });
        this.via.next();
      };
      const ritardo = setTimeout(apri, RITARDO_ALTRE);
      for (const g of PRIMI_GESTI) this.documento.addEventListener(g, apri, { capture: true, passive: true });
    });
  }

  /** Starts `carica` in the idle period after the one in which the load queued before it started. */
  private inCoda(carica: () => Observable<unknown>): Promise<unknown> {
    const turno = this.turno.then(() => this.ozio());
    this.turno = turno;
    return turno.then(() => lastValueFrom(carica(), { defaultValue: null }));
  }

  private ozio(): Promise<void> {
    const finestra = this.documento.defaultView;
    const richiedi = finestra?.requestIdleCallback;
    return new Promise((fatto) =>
      this.zone.runOutsideAngular(() =>
        richiedi ? richiedi.call(finestra, () => fatto(), { timeout: OZIO_MASSIMO }) : setTimeout(fatto),
      ),
    );
  }
}
