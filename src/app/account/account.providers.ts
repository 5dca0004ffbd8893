import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { MENU_ACCOUNT } from '../core/dialogs/menu-account';
import { FotoquarviService } from '../core/wire/fotoquarvi.service';
import { log } from '../core/utils/log';
import { UnoAllaVolta } from '../core/utils/uno-alla-volta';

/**
 * The orders history can be opened from the app's main part: a tapped notification may open it
 * before the home page has loaded anything of the account area. Its page is fetched on that first
 * use, so the start does not carry it. The home page's account menu is fetched the same way.
 */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The menu's page comes with the account area's pages, which load soon after the first screen.
    { provide: MENU_ACCOUNT, useValue: () => import('./account/account.page').then((m) => m.AccountPage) },
    provideAppInitializer(() => {
      const fotoQuarvi = inject(FotoquarviService);
      const modalController = inject(ModalController);
      // A second notification tapped while the history is open shows the same history, not a second one.
      const storico = new UnoAllaVolta();
      fotoQuarvi.registraApriOrdini(() =>
        storico.esegui(async () => {
          let OrdiniPage;
          try {
            ({ OrdiniPage } = await import('./ordini/ordini.page'));
          } catch (e) {
            // In the browser without a network its code cannot come; the history stays closed.
            log('--- storico ordini non caricato', e);
            return undefined;
          }
          const modal = await modalController.create({ component: OrdiniPage });
          await modal.present();
          return (await modal.onDidDismiss()).data;
        }),
      );
    }),
  ]);
}
