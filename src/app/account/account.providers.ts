import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { FotoquarviService } from '../core/fotoquarvi.service';
import { OrdiniPage } from './ordini/ordini.page';

/**
 * The orders history belongs to the app's main part: a tapped notification may open it before the
 * home page has loaded anything of the account area.
 */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const fotoQuarvi = inject(FotoquarviService);
      const modalController = inject(ModalController);
      // A second notification tapped while the history is open shows the same history, not a second one.
      let aperto = false;
      fotoQuarvi.registraApriOrdini(async () => {
        if (aperto) return undefined;
        aperto = true;
        try {
          const modal = await modalController.create({ component: OrdiniPage });
          await modal.present();
          return (await modal.onDidDismiss()).data;
        } finally {
          aperto = false;
        }
      });
    }),
  ]);
}
