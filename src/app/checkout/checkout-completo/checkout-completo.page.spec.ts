import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';

import { costruisci, navFinto } from '../../../testing';
import { CheckoutCompletoPage } from './checkout-completo.page';

describe('CheckoutCompletoPage', () => {
  it.each<[Params, string, boolean, boolean]>([
    [{ idOrdine: '1001', ritirato: 'true' }, '1001', true, false],
    [{ idOrdine: '1001', ritirato: 'false' }, '1001', false, true],
    [{ idOrdine: '1001' }, '1001', false, true],
    [{ ritirato: 'TRUE' }, '', false, true],
  ])('the parameters %j show number %j, pickup %s, home delivery %s', (params, numero, ritirato, spedito) => {
    const parametri = new BehaviorSubject(convertToParamMap({}));
    const page = costruisci(CheckoutCompletoPage, [
      { provide: ActivatedRoute, useValue: { queryParamMap: parametri } },
      { provide: NavController, useValue: navFinto() },
    ]);
    page.ngOnInit();
    expect([page.idOrdine, page.ritirato, page.spedito]).toEqual(['', false, true]);
    parametri.next(convertToParamMap(params));
    expect([page.idOrdine, page.ritirato, page.spedito]).toEqual([numero, ritirato, spedito]);
    page.ngOnDestroy();
  });

  it('"Torna alla home" makes the home page the new root', () => {
    const nav = navFinto();
    const page = costruisci(CheckoutCompletoPage, [
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavController, useValue: nav },
    ]);
    page.finito();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
