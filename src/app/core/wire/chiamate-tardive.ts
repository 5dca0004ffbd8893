import { Injectable, Injector } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';

import { unaVolta } from '../utils/una-volta';
import { PrecaricaAvvio } from '../startup/precarica-avvio';
import type { ChiamateArticoli } from './chiamate-articoli';
import type { ChiamateOrdini } from './chiamate-ordini';
import type { ChiamatePagamento } from './chiamate-pagamento';
import type { ChiamateProfilo } from './chiamate-profilo';

/** What the pages after the first screen ask of the central service. */
export interface ParteTardiva {
  articoli: ChiamateArticoli;
  ordini: ChiamateOrdini;
  pagamento: ChiamatePagamento;
  profilo: ChiamateProfilo;
}

/**
 * The catalogue pages' own reads and the order, payment and account calls are not wanted before the
 * first screen, so their code stays out of the first load: it loads with the other pages, after the
 * first screen. Once in, a call goes out as soon as it is made; one made before that goes out the
 * moment the code is in. The dialogs are not among them: the start's failure alert must show even
 * when nothing more can be fetched.
 */
@Injectable({ providedIn: 'root' })
export class ChiamateTardive {
  /** The part, once its code is in. */
  pronta: ParteTardiva | undefined;

  readonly carica: () => Promise<ParteTardiva> = unaVolta(() =>
    import('./chiamate-tardive.parte').then((m) => {
      const i = this.injector;
      this.pronta = {
        articoli: i.get(m.ChiamateArticoli),
        ordini: i.get(m.ChiamateOrdini),
        pagamento: i.get(m.ChiamatePagamento),
        profilo: i.get(m.ChiamateProfilo),
      };
      return this.pronta;
    }),
  );

  constructor(
    private injector: Injector,
    precarica: PrecaricaAvvio,
  ) {
    precarica.preload({ path: 'chiamate-tardive' }, () => from(this.carica())).subscribe();
  }

  /** The call that `chiama` builds: at once when the code is in, otherwise when it has come. */
  chiama<T>(chiama: (parte: ParteTardiva) => Observable<T>): Observable<T> {
    return this.pronta ? chiama(this.pronta) : defer(() => from(this.carica())).pipe(switchMap(chiama));
  }
}
