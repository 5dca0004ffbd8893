import { Injectable } from '@angular/core';
import { ActionSheetController, ModalController, ModalOptions } from '@ionic/angular/lazy';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { log, logError } from '../../core/log';
import {
  Composizione, ElencoFoto, FormatoAlbum, FotoAlbum, Pagina, Posizione, SfondoTema, TemaAlbum,
} from '../../core/models/album';
import { copiaProfonda } from '../../core/copia-profonda';
import { VariabiliService } from '../../core/variabili.service';
import { caricaFontTesto } from '../font-testo';
import * as modifica from './selezione-m.modifica';
import { AzioneTema, Voce } from './selezione-m.modifica';

/** What the editing needs of the editor page: its book, its formats and the photo steps it owns. */
export interface EditorAlbum {
  composizione: Composizione;
  fotoElenco: ElencoFoto;
  album: FormatoAlbum;
  copertina: FormatoAlbum;
  pagina: Pagina;
  prodottoSingolo: boolean;
  sostituzione: boolean;
  fotoScambio: Posizione[];
  readonly gestisceBordo: boolean;
  fotoSuPosizione(slot: Posizione, indice: number | undefined, copertina: boolean): Promise<void>;
  bordoBianco(slot: Posizione): Promise<void>;
  rimuoviBordoBianco(slot: Posizione): Promise<void>;
  bordoTutte(): void;
  rimuoviBordoTutte(): void;
  cambiaTemplate(pagina: Pagina, formato: FormatoAlbum): Promise<void>;
  aggiungiPagina(prima?: Pagina): Promise<void>;
  eliminaPagina(pagina: Pagina): Promise<void>;
}

interface Risposta<T = unknown> {
  data?: T;
  role?: string;
}

type Caricatore = () => Promise<unknown>;

// Each dialog's module is loaded with it, on the first use, so that its component comes with what it declares.
const SCELTA_SFONDI: Caricatore = () =>
  import('../scelta-sfondi/scelta-sfondi.module').then(() => import('../scelta-sfondi/scelta-sfondi.page')).then((m) => m.SceltaSfondiPage);
const ORDINA_PAGINE: Caricatore = () =>
  import('../ordina-pagine/ordina-pagine.module').then(() => import('../ordina-pagine/ordina-pagine.page')).then((m) => m.OrdinaPaginePage);
const ORDINA_FOTO: Caricatore = () =>
  import('../ordina-foto-m/ordina-foto-m.module').then(() => import('../ordina-foto-m/ordina-foto-m.page')).then((m) => m.OrdinaFotoMPage);
const FOTO_SCARTATE: Caricatore = () =>
  import('../foto-scartate/foto-scartate.module').then(() => import('../foto-scartate/foto-scartate.page')).then((m) => m.FotoScartatePage);
const CROP: Caricatore = () =>
  import('../crop-foto-m/crop-foto-m.module').then(() => import('../crop-foto-m/crop-foto-m.page')).then((m) => m.CropFotoMPage);
const TESTO: Caricatore = () =>
  import('../testo-album/testo-album.module').then(() => import('../testo-album/testo-album.page')).then((m) => m.TestoAlbumPage);

/** The editor's dialogs sit over it without a backdrop and close only by their own buttons. */
const SOPRA_EDITOR: Partial<ModalOptions> = { showBackdrop: false, backdropDismiss: false, animated: true };
const nome = (titolo: string): Partial<ModalOptions> => ({ htmlAttributes: { 'aria-label': titolo } });

/**
 * The editing of a photo book: the action sheets of its slots and pages, and the dialogs they lead to,
 * with their answers applied to the editor's book (layouts and pages are the editor's own steps). One sheet or dialog at a time per editor: a second
 * tap while one is opening or open is ignored, so an answer is never applied twice.
 */
@Injectable({ providedIn: 'root' })
export class ModificaAlbumService {
  private readonly occupati = new WeakSet<EditorAlbum>();

  constructor(
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
    private readonly fotoQuarvi: FotoquarviService,
    private readonly variabili: VariabiliService,
  ) {
    // The book's texts are drawn in their own fonts on the editor's pages too, also in a resumed book.
    caricaFontTesto();
  }

  // ---------------------------------------------------------------------------------------------
  // Action sheets

  async apriOpzioni(ed: EditorAlbum, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    const voci = modifica.vociAzione({
      pagina, slot, copertina, prodottoSingolo: ed.prodottoSingolo, multi: this.variabili.Multi,
      composizione: ed.composizione, album: ed.album, formatoCopertina: ed.copertina, gestisceBordo: ed.gestisceBordo,
    });
    const scelta = await this.foglio(ed, voci);
    if (!scelta) return;
    log('--- azione', scelta);
    switch (scelta) {
      case 'testo': return this.impostaTesto(ed, slot!);
      case 'crop': return this.crop(ed, slot!);
      case 'sostituisci': return ed.fotoSuPosizione(slot!, slot!.foto, copertina);
      case 'rimuoviBordo': return ed.rimuoviBordoBianco(slot!);
      case 'bordo': return ed.bordoBianco(slot!);
      case 'scambia':
        ed.sostituzione = true;
        slot!.scambio = true;
        ed.fotoScambio = [slot!];
        return;
      case 'eliminaFoto': return this.eliminaFoto(slot!);
      case 'gestisciTema': return this.menuSfondi(ed, pagina, slot, copertina);
      case 'scegliTema': return this.scegliSfondo(ed);
      case 'layout': return ed.cambiaTemplate(pagina, copertina ? ed.copertina : ed.album);
      case 'bordoTutte': return this.chiediBordoTutte(ed);
      case 'ordinaPagine': return this.ordinaPagine(ed);
      case 'ordinaFoto': return this.riordinaFoto(ed);
      case 'aggiungiSopra': return ed.aggiungiPagina(pagina);
      case 'eliminaPagina':
      case 'elimina': return ed.eliminaPagina(pagina);
    }
  }

  /** The theme menu of a page; "Indietro" goes back to the sheet it came from. */
  async menuSfondi(ed: EditorAlbum, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    const scelta = await this.foglio<AzioneTema>(ed, modifica.vociTema(pagina, this.variabili.Multi), true);
    switch (scelta) {
      case 'nuovoTema': return this.scegliSfondo(ed, undefined, true);
      case 'rimuoviTema': return this.eliminaTema(ed);
      case 'cambiaSfondo':
      case 'scegliSfondo': return this.scegliSfondo(ed, pagina);
      case 'eliminaSfondo': return this.eliminaSfondo(pagina);
      case 'indietro': return this.apriOpzioni(ed, pagina, slot, copertina);
    }
  }

  /**
   * Shows an action sheet and answers the entry chosen, once it has closed; nothing for a tap outside,
   * and nothing while another sheet or dialog of the editor is open. `cancelConAzione` makes the cancel
   * entry answer its own action (the theme menu's "Indietro").
   */
  private async foglio<A extends string>(ed: EditorAlbum, voci: Voce<A>[], cancelConAzione = false): Promise<A | undefined> {
    if (this.occupati.has(ed)) return undefined;
    this.occupati.add(ed);
    try {
      const sheet = await this.actionSheetController.create({
        cssClass: 'actionOpzioni',
        htmlAttributes: { 'aria-label': 'Opzioni' },
        buttons: voci.map((v) => ({ text: v.text, icon: v.icon, role: v.role, data: { azione: v.azione } })),
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<{ azione: A }>();
      if (role === 'backdrop' || !data?.azione) return undefined;
      if (role === 'cancel' && !cancelConAzione) return undefined;
      return data.azione;
    } finally {
      this.occupati.delete(ed);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Dialogs

  /** Opens a dialog and answers how it closed; nothing when another one of this editor is open. */
  private async dialogo<T>(ed: EditorAlbum | null, carica: Caricatore, opzioni: Partial<ModalOptions>): Promise<Risposta<T> | undefined> {
    if (ed) {
      if (this.occupati.has(ed)) return undefined;
      this.occupati.add(ed);
    }
    try {
      const component = (await carica()) as ModalOptions['component'];
      const modal = await this.modalController.create({ ...opzioni, component });
      await modal.present();
      return await modal.onDidDismiss<T>();
    } catch (e) {
      logError('--- dialogo del fotolibro non aperto', e);
      return undefined;
    } finally {
      if (ed) this.occupati.delete(ed);
    }
  }

  /** Theme and background dialog: a new theme, no theme, or one page's background. */
  async scegliSfondo(ed: EditorAlbum, pagina?: Pagina, nuovoTema = false): Promise<void> {
    const r = await this.dialogo<TemaAlbum | SfondoTema>(ed, SCELTA_SFONDI, {
      ...SOPRA_EDITOR,
      ...nome('Temi disponibili'),
      componentProps: {
        idarticolo: this.variabili.articoloCorrente?.id,
        idtestata: modifica.temaPerDialogo(ed.composizione, this.variabili.Multi),
        sostituzione: nuovoTema,
      },
    });
    if (!r) return;
    if (r.role === 'template' && r.data && typeof r.data === 'object') {
      modifica.applicaTema(ed.composizione, r.data as TemaAlbum);
      log('--- tema scelto', (r.data as TemaAlbum).id);
    } else if (r.role === 'sfondo' && pagina) {
      modifica.impostaSfondo(pagina, r.data as SfondoTema);
    } else if (r.role === 'notemplate') {
      modifica.rimuoviTema(ed.composizione);
    }
  }

  async eliminaTema(ed: EditorAlbum): Promise<void> {
    await this.conferma('eliminare il tema?', () => modifica.rimuoviTema(ed.composizione));
  }

  async eliminaSfondo(pagina: Pagina): Promise<void> {
    await this.conferma('eliminare lo sfondo da questa pagina?', () => void (pagina.sfondo = ''));
  }

  private async eliminaFoto(slot: Posizione): Promise<void> {
    await this.conferma('Eliminare la foto', () => void (slot.foto = -1));
  }

  private async chiediBordoTutte(ed: EditorAlbum): Promise<void> {
    const acceso = !!ed.composizione.bordoTutte;
    await this.fotoQuarvi.presentAlert({
      message: acceso ? 'Rimuovo il bordo da tutte le foto?' : 'Imposto il bordo su tutte le foto?',
      buttons: [
        { text: 'SI', handler: () => (acceso ? ed.rimuoviBordoTutte() : ed.bordoTutte()) },
        { text: 'NO', role: 'cancel' },
      ],
    });
  }

  async ordinaPagine(ed: EditorAlbum): Promise<void> {
    const r = await this.dialogo<Pagina[]>(ed, ORDINA_PAGINE, {
      ...SOPRA_EDITOR,
      ...nome('Ordinamento pagine'),
      componentProps: {
        pagine: copiaProfonda(ed.composizione.pagine),
        fotoElenco: copiaProfonda(ed.fotoElenco.album),
        width: ed.album.width,
        height: ed.album.height,
      },
    });
    if (r?.role === 'conferma') modifica.applicaOrdinePagine(ed.composizione, r.data as Pagina[]);
  }

  async riordinaFoto(ed: EditorAlbum): Promise<void> {
    const r = await this.dialogo<FotoAlbum[]>(ed, ORDINA_FOTO, {
      ...SOPRA_EDITOR,
      ...nome('Ordina veloce'),
      componentProps: { foto: modifica.fotoInOrdine(ed.composizione, ed.fotoElenco) },
    });
    if (r?.role === 'ordina') modifica.applicaOrdineFoto(ed.composizione, ed.fotoElenco, r.data as FotoAlbum[]);
  }

  /** The discarded-photo dialog over the editor's own lists; answers the chosen indexes. */
  async apriFotoScartate(ed: EditorAlbum): Promise<number[] | undefined> {
    const r = await this.dialogo<number[]>(ed, FOTO_SCARTATE, {
      ...SOPRA_EDITOR,
      ...nome('Foto scartate'),
      componentProps: { fotoElenco: ed.fotoElenco, composizione: ed.composizione },
    });
    return r?.role === 'dati' && Array.isArray(r.data) ? r.data : undefined;
  }

  /** The crop of one slot; its answer replaces the slot's photo record. */
  async crop(ed: EditorAlbum, slot: Posizione): Promise<void> {
    await this.apriCrop(ed, slot, true);
  }

  /** A crop for every slot of the page that holds a photo, one over the other, each answering on its own. */
  async cropPagina(ed: EditorAlbum, pagina: Pagina): Promise<void> {
    if (this.occupati.has(ed)) return;
    const slots = modifica.slotDaRitagliare(pagina);
    if (slots.length === 0) return;
    this.occupati.add(ed);
    try {
      await Promise.all(slots.map((s) => this.apriCrop(ed, s, false)));
    } finally {
      this.occupati.delete(ed);
    }
  }

  private async apriCrop(ed: EditorAlbum, slot: Posizione, proprio: boolean): Promise<void> {
    const lista = slot.copertina ? ed.fotoElenco.copertina : ed.fotoElenco.album;
    const foto = lista[slot.foto ?? -1];
    if (!foto) return;
    this.variabili.canExitSelezione = true;
    const r = await this.dialogo<{ item?: FotoAlbum; dismissed?: boolean }>(proprio ? ed : null, CROP, {
      cssClass: 'fullscreenModal',
      ...nome('Modifica foto'),
      componentProps: { posizione: slot, fotoItem: foto },
    });
    if (r?.data?.item && modifica.applicaCrop(ed.fotoElenco, slot, r.data.item)) {
      this.variabili.canExitSelezione = false;
    }
  }

  /** The text editor writes into the slot itself when confirmed. */
  async impostaTesto(ed: EditorAlbum, slot: Posizione): Promise<void> {
    await this.dialogo(ed, TESTO, { ...SOPRA_EDITOR, ...nome('Testo'), componentProps: { posizione: slot } });
  }

  private async conferma(messaggio: string, ok: () => void): Promise<void> {
    await this.fotoQuarvi.presentAlert({
      message: messaggio,
      buttons: [
        { text: 'OK', handler: ok },
        { text: 'NO', role: 'cancel' },
      ],
    });
  }
}
