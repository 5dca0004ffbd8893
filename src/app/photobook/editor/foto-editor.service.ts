import { Inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';

import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import type { FotoAlbum, Posizione } from '../../core/models/album';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { PickedPhoto } from '../../core/platform/photo-library';
import { CorsaFoto, LavoroChiuso, SceltaFotoService } from '../../core/photos/scelta-foto.service';
import { finoAllaChiusura } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { fotoScartate, listaDelloSlot, mettiInLista } from './posizionamento.regole';
import { limitePicker, testoTroppeFoto } from './proposta.regole';

export const TESTO_ELABORO = "Elaboro l'articolo...";
const TESTO_ESTRAZIONE_FALLITA = 'Non sono stato in grado di estrarre dal rullino la foto selezionata';

/**
 * The photos of the photo-book editor: the pick, the local copies and previews made one after the
 * other, and the filling of one slot from the discarded photos or the library. The copying belongs to
 * the page's visit: it stops when the page is left, and starts afresh when the page comes back.
 */
@Injectable()
export class FotoEditorService {
  private corsaCorrente?: CorsaFoto;

  constructor(
    @Inject(EDITOR_ALBUM) private readonly ed: EditorAlbum,
    private readonly variabili: VariabiliService,
    private readonly fotoQuarvi: FotoquarviService,
    private readonly sceltaFoto: SceltaFotoService,
    private readonly toastController: ToastController,
  ) {}

  /** This visit's copying. */
  private get corsa(): CorsaFoto {
    return (this.corsaCorrente ??= this.sceltaFoto.nuovaCorsa(this.ed.attesa));
  }

  /** Back on the page after the cart: the work it ended on leaving starts afresh. */
  riapri(): void {
    if (this.corsa.chiusa) this.corsaCorrente = this.sceltaFoto.nuovaCorsa(this.ed.attesa);
  }

  /** The photos still being copied stop, and what reached no cart item goes. */
  chiudi(): Promise<void> {
    return this.corsa.chiudi();
  }

  async seleziona(massimo: number | undefined, aggiungi: boolean): Promise<void> {
    const ed = this.ed;
    ed.aggiungiFotoFlag = aggiungi;
    // A resumed or cart book never had its range computed, and the layout service needs it.
    await ed.calcoloMinMaxFoto();
    const limite = limitePicker(massimo, ed.propostaImpaginazione);
    const esito = await this.sceltaFoto.seleziona(limite, ed.attesa, true);
    if (esito.esito !== 'foto' || esito.foto.length === 0) return;
    this.variabili.canExitSelezione = false;
    const n = esito.foto.length;
    ed.immaginiDaAggiungere = n;
    const troppe = testoTroppeFoto(n, ed.propostaImpaginazione.maxFotoProdotto, ed.prodottoSingolo);
    if (!troppe) {
      void ed.aggiungiImmagini(esito.foto, 0);
      return;
    }
    await ed.attesa.chiudi();
    await this.fotoQuarvi.presentAlert({
      message: troppe,
      buttons: [{
        text: 'OK', role: 'cancel', handler: () => {
          void ed.attesa.mostra(TESTO_ELABORO).then(() => ed.aggiungiImmagini(esito.foto, 0));
        },
      }],
    });
  }

  /**
   * Copies and previews the picked photos one after the other, up to the product's maximum; a photo
   * that cannot be copied is left out. Then the layout, or in add mode a page per photo as it comes.
   */
  async aggiungiImmagini(foto: PickedPhoto[], indice: number): Promise<void> {
    const ed = this.ed;
    const m = ed.propostaImpaginazione.maxFotoProdotto;
    const lista = m > 0 ? foto.slice(0, m) : foto;
    const t0 = Date.now();
    const corsa = this.corsa;
    const esito = await corsa.avvia(lista, (f) => this.copiaConAnteprima(f, corsa), {
      indice,
      vista: (record) => this.aggiungiRecord(record),
    });
    if (esito.superata) return;
    log('--- finito la copia', lista.length - indice + ' foto in ' + (Date.now() - t0) + ' ms');
    if (ed.aggiungiFotoFlag) {
      await ed.attesa.chiudi();
      return;
    }
    await ed.elaboraProposta();
  }

  copiaLocaleFotoSingola(path: string): Promise<string> {
    return this.sceltaFoto.copiaLocaleFotoSingola(path, this.corsa);
  }

  /** Fills an empty slot or replaces its photo: from the discarded photos when asked, else the library. */
  async fotoSuPosizione(slot: Posizione, indice: number | undefined, copertina: boolean): Promise<void> {
    const ed = this.ed;
    if (!copertina && fotoScartate(ed.fotoElenco, ed.composizione).length > 0) {
      await ed.domande.esegui(() =>
        finoAllaChiusura(
          this.fotoQuarvi.presentAlert({
            header: 'Selezione',
            message: 'Ci sono foto scartate, vuoi scegliere tra queste?',
            buttons: [
              { text: 'NO', role: 'cancel', handler: () => void this.fotoDaLibreria(slot, indice ?? -1) },
              { text: 'SI', handler: () => void ed.gestisciFotoScartateSuPosizione(slot) },
            ],
          }),
        ),
      );
      return;
    }
    await this.fotoDaLibreria(slot, indice ?? -1);
  }

  private async fotoDaLibreria(slot: Posizione, indice: number): Promise<void> {
    const ed = this.ed;
    const corsa = this.corsa;
    const scelta = await this.sceltaFoto.selezionaUna(ed.attesa);
    if (!scelta) return;
    const record = await corsa.segui(this.copiaSingola(scelta, corsa));
    // The page was left meanwhile: nothing of this photo is kept or said.
    if (corsa.chiusa) return;
    await ed.attesa.chiudi();
    if (!record) {
      await this.avviso(TESTO_ESTRAZIONE_FALLITA);
      return;
    }
    const i = mettiInLista(listaDelloSlot(ed.fotoElenco, slot), record, indice);
    ed.impostaFotoSuPosizione(slot, i);
  }

  /**
   * One picked photo's copy and preview, made from one read of its bytes where the store allows it;
   * null when either cannot be made, so the photo is left out and the others go on.
   */
  private async copiaConAnteprima(f: PickedPhoto, corsa: CorsaFoto): Promise<FotoAlbum | null> {
    try {
      const { copia, anteprima } = await this.sceltaFoto.copiaEAnteprima(f.path, corsa);
      // A leftover of the picker under the copy's name is looked for beside the next photo's work:
      // only the page's end waits for it.
      void corsa.segui(this.sceltaFoto.rimuoviTemporanea(copia));
      return this.recordFoto(copia, anteprima);
    } catch (e) {
      if (!(e instanceof LavoroChiuso)) logError('--- foto lasciata fuori dal libro', e);
      return null;
    }
  }

  /** One photo for one slot, as `copiaLocaleFotoSingola` and then its preview; null when either fails. */
  private async copiaSingola(f: PickedPhoto, corsa: CorsaFoto): Promise<FotoAlbum | null> {
    const copia = await this.sceltaFoto.copiaLocaleFotoSingola(f.path, corsa);
    if (!copia) return null;
    try {
      return this.recordFoto(copia, await this.sceltaFoto.anteprima(copia, corsa));
    } catch (e) {
      if (!(e instanceof LavoroChiuso)) logError('--- anteprima della foto non riuscita', e);
      return null;
    }
  }

  private recordFoto(copia: string, anteprima: { width: number; height: number; dataURL: string }): FotoAlbum {
    const record = copiaProfonda(this.ed.foto);
    record.url = copia;
    record.real = { width: anteprima.width, height: anteprima.height };
    record.preview = anteprima.dataURL;
    return record;
  }

  private aggiungiRecord(record: FotoAlbum | null): void {
    if (!record) return;
    this.ed.fotoElenco.album.push(record);
    if (this.ed.aggiungiFotoFlag) this.ed.aggiungiFoto();
  }

  private async avviso(testo: string): Promise<void> {
    const toast = await this.toastController.create({ message: testo, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
