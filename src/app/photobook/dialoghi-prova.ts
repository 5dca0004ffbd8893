import { ModalController } from '@ionic/angular/lazy';
import { CarrelloService } from '../core/wire/carrello.service';
import { VariabiliService } from '../core/wire/variabili.service';

/**
 * The editor's dialogs as the browser tests open them (test build only): each module is loaded on
 * demand, and the dialog opens as the editor opens it, with the given inputs. The answer is kept for
 * the test to read.
 */
const DIALOGHI: Record<string, () => Promise<unknown>> = {
  'scelta-sfondi': () => import('./scelta-sfondi/scelta-sfondi.module').then(() => import('./scelta-sfondi/scelta-sfondi.page')).then((m) => m.SceltaSfondiPage),
  'ordina-foto-m': () => import('./ordina-foto-m/ordina-foto-m.module').then(() => import('./ordina-foto-m/ordina-foto-m.page')).then((m) => m.OrdinaFotoMPage),
  'ordina-pagine': () => import('./ordina-pagine/ordina-pagine.module').then(() => import('./ordina-pagine/ordina-pagine.page')).then((m) => m.OrdinaPaginePage),
  'foto-scartate': () => import('./foto-scartate/foto-scartate.module').then(() => import('./foto-scartate/foto-scartate.page')).then((m) => m.FotoScartatePage),
  'crop-foto-m': () => import('./crop-foto-m/crop-foto-m.module').then(() => import('./crop-foto-m/crop-foto-m.page')).then((m) => m.CropFotoMPage),
  'scelta-album-modifica': () => import('./scelta-album-modifica/scelta-album-modifica.module').then(() => import('./scelta-album-modifica/scelta-album-modifica.page')).then((m) => m.SceltaAlbumModificaPage),
  'testo-album': () => import('./testo-album/testo-album.module').then(() => import('./testo-album/testo-album.page')).then((m) => m.TestoAlbumPage),
};

export interface RispostaProva {
  data: unknown;
  role?: string;
}

export function dialoghiProva(modalController: ModalController, variabili: VariabiliService, carrelloS: CarrelloService) {
  const risposte: RispostaProva[] = [];
  const apri = async (nome: string, props: Record<string, unknown>, fullscreen = false): Promise<void> => {
    const carica = DIALOGHI[nome];
    if (!carica) throw new Error(`fqTest: no dialog ${nome}`);
    const component = (await carica()) as any;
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
