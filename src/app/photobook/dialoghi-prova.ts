import { ModalController, ModalOptions } from '@ionic/angular/lazy';
import { CarrelloService } from '../core/wire/carrello.service';
import { VariabiliService } from '../core/wire/variabili.service';
import { DIALOGHI_FOTOLIBRO, NomeDialogo } from './dialoghi-fotolibro';

/*
 * The editor's dialogs as the browser tests open them (test build only): each opens as the editor
 * opens it, with the given inputs. The answer is kept for the test to read.
 */

export interface RispostaProva {
  data: unknown;
  role?: string;
}

export function dialoghiProva(modalController: ModalController, variabili: VariabiliService, carrelloS: CarrelloService) {
  const risposte: RispostaProva[] = [];
  const apri = async (nome: string, props: Record<string, unknown>, fullscreen = false): Promise<void> => {
    const carica = Object.hasOwn(DIALOGHI_FOTOLIBRO, nome) ? DIALOGHI_FOTOLIBRO[nome as NomeDialogo] : undefined;
    if (!carica) throw new Error(`fqTest: no dialog ${nome}`);
    const component = (await carica()) as ModalOptions['component'];
    const modal = await modalController.create({
      component,
      componentProps: props,
      ...(fullscreen ? { cssClass: 'fullscreenModal' } : { showBackdrop: false, backdropDismiss: false }),
      animated: true,
    });
    void modal.onDidDismiss().then((r) => risposte.push({ data: r.data, role: r.role }));
    await modal.present();
  };
  return {
    risposte,
    /** Opens a dialog; `fullscreen` gives the crop's style class. Resolves once it is shown. */
    apri,
    /**
     * The photo-book chooser over the cart's own article at `indice` (a test's inputs arrive as
     * copies, and the chooser changes only the cart's own record).
     */
    async sceltaAlbum(indice: number): Promise<void> {
      const articolo = carrelloS.dati?.articoli?.[indice];
      if (!articolo) throw new Error(`fqTest: no cart article ${indice}`);
      await apri('scelta-album-modifica', { articoloMod: articolo });
    },
    /** The cart as the cart service holds it now. */
    get carrello(): unknown {
      return carrelloS.dati;
    },
    /** How many dialogs are open now. */
    async aperti(): Promise<number> {
      return document.querySelectorAll('ion-modal').length;
    },
    /** The themes as the product data hold them now. */
    get temi(): unknown {
      return variabili.catalogoMultiCorrente?.Temi;
    },
    set multi(m: unknown) {
      variabili.Multi = m as VariabiliService['Multi'];
    },
  };
}
