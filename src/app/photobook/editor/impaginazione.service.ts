import { Inject, Injectable } from '@angular/core';
import { ModalController, ModalOptions, Platform } from '@ionic/angular/lazy';

import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { FormatoAlbum, Pagina, PropostaImpaginazione, TemplatePagina } from '../../core/models/album';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { opzioniModalNrPagine } from '../modal-nr-pagine/modal-nr-pagine.page';
import { opzioniModalTemplate } from '../modal-template/modal-template.page';
import { AlgoritmoService } from './algoritmo.service';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { TESTO_ELABORO } from './foto-editor.service';
import { calcoloScalaProporzione } from './geometria.regole';
import * as pagine from './pagine-album.regole';
import { paginaAggiunta } from './posizionamento.regole';
import { calcoloMinMaxFoto, costruisciComposizione, scegliUnica, togliConteRipetute } from './proposta.regole';

/**
 * The layout of the photo-book editor: the display scale and photo range of the product, the page
 * counts the layout service proposes and the book built from the chosen one, and the page steps that
 * choose a layout (a page's own, a new page's) or take a page away.
 */
@Injectable()
export class ImpaginazioneService {
  /** The page-count and layout dialogs: one at a time, from its opening until it has closed. */
  private readonly dialoghi = new UnoAllaVolta();

  constructor(
    @Inject(EDITOR_ALBUM) private readonly ed: EditorAlbum,
    private readonly variabili: VariabiliService,
    private readonly fotoQuarvi: FotoquarviService,
    private readonly algoritmo: AlgoritmoService,
    private readonly modalController: ModalController,
    private readonly platform: Platform,
  ) {}

  calcoloMinMaxFoto(): void {
    calcoloMinMaxFoto(this.ed.propostaImpaginazione, this.ed.album, this.variabili.Multi);
  }

  calcoloScalaProporzione(): void {
    const multi = this.variabili.Multi;
    const r = calcoloScalaProporzione(multi?.Album, multi?.Copertina, this.platform.width(), multi);
    this.ed.album = r.album;
    this.ed.copertina = r.copertina;
  }

  async elaboraProposta(): Promise<void> {
    const ed = this.ed;
    this.algoritmo.album = copiaProfonda(ed.album);
    this.algoritmo.propostaImpaginazione = copiaProfonda(ed.propostaImpaginazione);
    this.algoritmo.prodottoSingolo = ed.prodottoSingolo;
    this.algoritmo.immaginiDaAggiungere = ed.immaginiDaAggiungere;
    ed.propostaImpaginazione = copiaProfonda(this.algoritmo.elabora());
    ed.contaPossibilita = togliConteRipetute(ed.propostaImpaginazione);
    if (ed.contaPossibilita < 2) {
      scegliUnica(ed.propostaImpaginazione);
      await this.aggiornaAlbum();
      return;
    }
    await ed.attesa.chiudi();
    await this.modaleProposta(false);
  }

  async modaleProposta(chiudibile: boolean): Promise<void> {
    const ed = this.ed;
    const modal = await this.apriDialogo(opzioniModalNrPagine(ed.propostaImpaginazione, chiudibile));
    if (!modal) return;
    // The book is laid out as soon as the sheet starts to close: the indicator comes in while the
    // sheet goes out, not after it.
    void modal.onWillDismiss<PropostaImpaginazione>().then(async ({ data, role }) => {
      if (role !== 'selezionato' || !data) return;
      ed.propostaImpaginazione = copiaProfonda(data);
      await ed.attesa.mostra();
      ed.composizione = copiaProfonda(ed.composizioneVuota);
      ed.attesa.imposta(TESTO_ELABORO);
      await this.aggiornaAlbum();
    });
  }

  async aggiornaAlbum(): Promise<void> {
    const ed = this.ed;
    ed.composizione = costruisciComposizione({
      composizione: ed.composizione,
      fotoElenco: ed.fotoElenco,
      proposta: ed.propostaImpaginazione,
      album: ed.album,
      copertina: ed.copertina,
      multi: this.variabili.Multi ?? {},
    });
    log('--- libro impaginato', { pagine: ed.composizione.pagine.length, foto: ed.fotoElenco.album.length });
    await ed.attesa.chiudi();
  }

  /** Add mode: a page for the newest photo. */
  aggiungiFoto(): void {
    const ed = this.ed;
    const p = paginaAggiunta(ed.album, ed.composizione, ed.fotoElenco, this.variabili.catalogoMultiCorrente?.Temi);
    if (p) ed.composizione.pagine.push(p);
  }

  async cambiaTemplate(pagina: Pagina, formato: FormatoAlbum): Promise<void> {
    const ed = this.ed;
    const layout = await this.scegliLayout(formato);
    if (!layout) return;
    const copertina = formato === ed.copertina;
    const nuova = pagine.paginaConLayout(pagina, layout, ed.fotoElenco, copertina, !!ed.composizione.bordoTutte);
    pagine.sostituisciPagina(ed.composizione, pagina, nuova);
  }

  async aggiungiPagina(prima?: Pagina): Promise<void> {
    const ed = this.ed;
    const elenco = ed.album.template ?? [];
    const layout = elenco.length > 1 ? await this.scegliLayout(ed.album) : elenco[0];
    if (!layout) return;
    const p = pagine.paginaNuova(layout, ed.composizione, this.variabili.catalogoMultiCorrente?.Temi);
    pagine.inserisciPagina(ed.composizione, p, prima);
    if (!prima) setTimeout(() => void ed.contenuto?.scrollToBottom(), 500);
  }

  async eliminaPagina(pagina: Pagina): Promise<void> {
    const ed = this.ed;
    await ed.domande.esegui(() =>
      finoAllaChiusura(
        this.fotoQuarvi.presentAlert({
          message: ed.prodottoSingolo ? 'eliminare la foto?' : 'eliminare la pagina?',
          buttons: [
            { text: 'OK', handler: () => void pagine.rimuoviPagina(ed.composizione, pagina) },
            { text: 'NO', role: 'cancel' },
          ],
        }),
      ),
    );
  }

  /** The layout chooser over a format's layouts; the chosen layout, or nothing. */
  private async scegliLayout(formato: FormatoAlbum): Promise<TemplatePagina | undefined> {
    const modal = await this.apriDialogo(opzioniModalTemplate(formato));
    if (!modal) return undefined;
    const { data, role } = await modal.onDidDismiss<TemplatePagina>();
    return role === 'template' && data ? copiaProfonda(data) : undefined;
  }

  /**
   * Opens one of these dialogs, unless one is already open or opening: a double tap on the button
   * that opens it must not stack a second one over the first. Answers the dialog once it is shown.
   */
  private apriDialogo(opzioni: ModalOptions): Promise<HTMLIonModalElement | undefined> {
    if (this.dialoghi.occupato) return Promise.resolve(undefined);
    return new Promise((mostrato) => {
      void this.dialoghi.esegui(async () => {
        try {
          const modal = await this.modalController.create(opzioni);
          const chiuso = modal.onDidDismiss();
          await modal.present();
          mostrato(modal);
          await chiuso;
        } catch (e) {
          logError('--- dialogo non aperto', e);
          mostrato(undefined);
        }
      });
    });
  }
}
