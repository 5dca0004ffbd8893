import { Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, switchMap, timer } from 'rxjs';

/** Routes whose pages are the first screens: their modules load beside the start-up chain. */
const PRIME_SCHERMATE = new Set(['home', 'slide-avvio']);

/** How long after the first screen the other pages start to load, so its own pictures come first. */
export const RITARDO_ALTRE = 300;

/**
 * Loads the modules of the first screens during the start, and every other page's only once a first
 * screen is shown: on a phone's network the lazy pages would otherwise compete with the chain's requests.
 */
@Injectable({ providedIn: 'root' })
export class PrecaricaAvvio implements PreloadingStrategy {
  private readonly primaSchermata: Observable<unknown>;

  constructor(router: Router) {
    this.primaSchermata = router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      filter((e) => !/^\/(checkin)?(\?|$)/.test(e.urlAfterRedirects)),
      first(),
      switchMap(() => timer(RITARDO_ALTRE)),
    );
  }

  preload(route: Route, carica: () => Observable<unknown>): Observable<unknown> {
    if (route.path !== undefined && PRIME_SCHERMATE.has(route.path)) return carica();
    return this.primaSchermata.pipe(switchMap(() => carica()));
  }
}
