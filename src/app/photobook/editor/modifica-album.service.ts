import { Inject, Injectable } from '@angular/core';
import { ActionSheetController, ModalController, ModalOptions } from '@ionic/angular/lazy';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { FotoAlbum, Pagina, Posizione, SfondoTema, TemaAlbum } from '../../core/models/album';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { Caricatore, DIALOGHI_FOTOLIBRO } from '../dialoghi-fotolibro';
import * as modifica from './selezione-m.modifica';
import { AzioneTema, Voce } from './selezione-m.modifica';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { haFoto, isTestoSlot } from './geometria.regole';

interface Risposta<T = unknown> {
  data?: T;
  role?: string;
}

/** The editor's dialogs sit over it without a backdrop and close only by their own buttons. */
const SOPRA_EDITOR: Partial<ModalOptions> = { showBackdrop: false, backdropDismiss: false, animated: true };
const nome = (titolo: string): Partial<ModalOptions> => ({ htmlAttributes: { 'aria-label': titolo } });

/**
 * The editing of a photo book: the action sheets of its slots and pages, and the dialogs they lead to,
 * with their answers applied to the editor's book (layouts and pages are the editor's own steps). Each
 * editor has its own: one sheet or dialog at a time, a second tap while one is opening or open is
 * ignored, so an answer is never applied twice.
 */
@Injectable()
export class ModificaAlbumService {
  private readonly turno = new UnoAllaVolta();

  constructor(
    @Inject(EDITOR_ALBUM) private readonly ed: EditorAlbum,
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
    private readonly fotoQuarvi: FotoquarviService,
    private readonly variabili: VariabiliService,
  ) {}

  // ---------------------------------------------------------------------------------------------
  // Taps on pages and slots

  /** An empty slot is filled; in swap mode a slot is chosen; anything else opens its action sheet. */
  async azioneFoto(pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    this.variabili.canExitSelezione = false;
    if (slot && !this.ed.sostituzione && !haFoto(slot) && !isTestoSlot(slot)) {
      await this.ed.fotoSuPosizione(slot, slot.foto, copertina);
      return;
    }
    if (this.ed.sostituzione) {
      await this.tapInScambio(slot, copertina);
      return;
    }
    await this.apriOpzioni(pagina, slot, copertina);
  }

  private async tapInScambio(slot: Posizione | undefined, copertina: boolean): Promise<void> {
    const ed = this.ed;
    if (!slot || copertina) return;
    if (slot.scambio) {
      slot.scambio = false;
      ed.fotoScambio = ed.fotoScambio.filter((s) => s !== slot);
      if (ed.fotoScambio.length === 0) ed.sostituzione = false;
      return;
    }
    slot.scambio = true;
    ed.fotoScambio.push(slot);
    await this.fotoQuarvi.presentAlert({
      message: this.variabili.testo('messaggi.scambiarelefoto', 'Scambiare le foto selezionate?'),
      buttons: [
        { text: 'OK', handler: () => ed.scambioFoto() },
        { text: 'NO', role: 'cancel', handler: () => this.fineScambio() },
      ],
    });
  }

  /** The chosen slots trade their photos, and swap mode ends. */
  scambioFoto(): void {
    modifica.scambiaFoto(this.ed.fotoElenco, this.ed.fotoScambio);
    this.fineScambio();
  }

  private fineScambio(): void {
    for (const s of this.ed.fotoScambio) s.scambio = false;
    this.ed.fotoScambio = [];
    this.ed.sostituzione = false;
  }

  // ---------------------------------------------------------------------------------------------
  // White borders

  async bordoBianco(slot: Posizione): Promise<void> {
    await this.fotoQuarvi.presentAlert({
      message: 'Imposto il bordo solo su questa foto o su tutte?',
      buttons: [
        { text: 'solo questa', handler: () => void (slot.hasBordo = true) },
        { text: 'tutte', handler: () => this.ed.bordoTutte() },
      ],
    });
  }

  async rimuoviBordoBianco(slot: Posizione): Promise<void> {
    await this.fotoQuarvi.presentAlert({
      message: 'Rimuovo il bordo solo da questa foto o da tutte?',
      buttons: [
        { text: 'solo questa', handler: () => void (slot.hasBordo = false) },
        { text: 'tutte', handler: () => this.ed.rimuoviBordoTutte() },
      ],
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Action sheets

  async apriOpzioni(pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    const voci = modifica.vociAzione({
      pagina, slot, copertina, prodottoSingolo: this.ed.prodottoSingolo, multi: this.variabili.Multi,
      composizione: this.ed.composizione, album: this.ed.album, formatoCopertina: this.ed.copertina, gestisceBordo: this.ed.gestisceBordo,
    });
    const scelta = await this.foglio(voci);
    if (!scelta) return;
    log('--- azione', scelta);
    switch (scelta) {
      case 'testo': return this.impostaTesto(slot!);
      case 'crop': return this.crop(slot!);
      case 'sostituisci': return this.ed.fotoSuPosizione(slot!, slot!.foto, copertina);
      case 'rimuoviBordo': return this.ed.rimuoviBordoBianco(slot!);
      case 'bordo': return this.ed.bordoBianco(slot!);
      case 'scambia':
        this.ed.sostituzione = true;
        slot!.scambio = true;
        this.ed.fotoScambio = [slot!];
        return;
      case 'eliminaFoto': return this.eliminaFoto(slot!);
      case 'gestisciTema': return this.menuSfondi(pagina, slot, copertina);
      case 'scegliTema': return this.scegliSfondo();
      case 'layout': return this.ed.cambiaTemplate(pagina, copertina ? this.ed.copertina : this.ed.album);
      case 'bordoTutte': return this.chiediBordoTutte();
      case 'ordinaPagine': return this.ordinaPagine();
      case 'ordinaFoto': return this.riordinaFoto();
      case 'aggiungiSopra': return this.ed.aggiungiPagina(pagina);
      case 'eliminaPagina':
      case 'elimina': return this.ed.eliminaPagina(pagina);
    }
  }

  /** The theme menu of a page; "Indietro" goes back to the sheet it came from. */
  async menuSfondi(pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    const scelta = await this.foglio<AzioneTema>(modifica.vociTema(pagina, this.variabili.Multi), true);
    switch (scelta) {
      case 'nuovoTema': return this.scegliSfondo(undefined, true);
      case 'rimuoviTema': return this.eliminaTema();
      case 'cambiaSfondo':
      case 'scegliSfondo': return this.scegliSfondo(pagina);
      case 'eliminaSfondo': return this.eliminaSfondo(pagina);
      case 'indietro': return this.apriOpzioni(pagina, slot, copertina);
    }
  }

  /**
   * Shows an action sheet and answers the entry chosen, once it has closed; nothing for a tap outside,
   * and nothing while another sheet or dialog of the editor is open. `cancelConAzione` makes the cancel
   * entry answer its own action (the theme menu's "Indietro").
   */
  private async foglio<A extends string>(voci: Voce<A>[], cancelConAzione = false): Promise<A | undefined> {
    return this.turno.esegui(async () => {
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
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Dialogs

  /** Opens a dialog and answers how it closed; nothing when another one of this editor is open. */
  private async dialogo<T>(proprio: boolean, carica: Caricatore, opzioni: Partial<ModalOptions>): Promise<Risposta<T> | undefined> {
    const apri = async (): Promise<Risposta<T> | undefined> => {
      try {
        const component = (await carica()) as ModalOptions['component'];
        const modal = await this.modalController.create({ ...opzioni, component });
        await modal.present();
        return await modal.onDidDismiss<T>();
      } catch (e) {
        logError('--- dialogo del fotolibro non aperto', e);
        return undefined;
      }
    };
    return proprio ? this.turno.esegui(apri) : apri();
  }

  /** Theme and background dialog: a new theme, no theme, or one page's background. */
  async scegliSfondo(pagina?: Pagina, nuovoTema = false): Promise<void> {
    const r = await this.dialogo<TemaAlbum | SfondoTema>(true, DIALOGHI_FOTOLIBRO['scelta-sfondi'], {
      ...SOPRA_EDITOR,
      ...nome('Temi disponibili'),
      componentProps: {
        idarticolo: this.variabili.articoloCorrente?.id,
        idtestata: modifica.temaPerDialogo(this.ed.composizione, this.variabili.Multi),
        sostituzione: nuovoTema,
      },
    });
    if (!r) return;
    if (r.role === 'template' && r.data && typeof r.data === 'object') {
      modifica.applicaTema(this.ed.composizione, r.data as TemaAlbum);
      log('--- tema scelto', (r.data as TemaAlbum).id);
    } else if (r.role === 'sfondo' && pagina) {
      modifica.impostaSfondo(pagina, r.data as SfondoTema);
    } else if (r.role === 'notemplate') {
      modifica.rimuoviTema(this.ed.composizione);
    }
  }

  async eliminaTema(): Promise<void> {
    await this.conferma('eliminare il tema?', () => modifica.rimuoviTema(this.ed.composizione));
  }

  async eliminaSfondo(pagina: Pagina): Promise<void> {
    await this.conferma('eliminare lo sfondo da questa pagina?', () => void (pagina.sfondo = ''));
  }

  private async eliminaFoto(slot: Posizione): Promise<void> {
    await this.conferma('Eliminare la foto', () => void (slot.foto = -1));
  }

  private async chiediBordoTutte(): Promise<void> {
    const acceso = !!this.ed.composizione.bordoTutte;
    await this.fotoQuarvi.presentAlert({
      message: acceso ? 'Rimuovo il bordo da tutte le foto?' : 'Imposto il bordo su tutte le foto?',
      buttons: [
        { text: 'SI', handler: () => (acceso ? this.ed.rimuoviBordoTutte() : this.ed.bordoTutte()) },
        { text: 'NO', role: 'cancel' },
      ],
    });
  }

  async ordinaPagine(): Promise<void> {
    const r = await this.dialogo<Pagina[]>(true, DIALOGHI_FOTOLIBRO['ordina-pagine'], {
      ...SOPRA_EDITOR,
      ...nome('Ordinamento pagine'),
      componentProps: {
        pagine: copiaProfonda(this.ed.composizione.pagine),
        fotoElenco: copiaProfonda(this.ed.fotoElenco.album),
        width: this.ed.album.width,
        height: this.ed.album.height,
      },
    });
    if (r?.role === 'conferma') modifica.applicaOrdinePagine(this.ed.composizione, r.data as Pagina[]);
  }

  async riordinaFoto(): Promise<void> {
    const r = await this.dialogo<FotoAlbum[]>(true, DIALOGHI_FOTOLIBRO['ordina-foto-m'], {
      ...SOPRA_EDITOR,
      ...nome('Ordina veloce'),
      componentProps: { foto: modifica.fotoInOrdine(this.ed.composizione, this.ed.fotoElenco) },
    });
    if (r?.role === 'ordina') modifica.applicaOrdineFoto(this.ed.composizione, this.ed.fotoElenco, r.data as FotoAlbum[]);
  }

  /** The discarded-photo dialog over the editor's own lists; answers the chosen indexes. */
  async apriFotoScartate(): Promise<number[] | undefined> {
    const r = await this.dialogo<number[]>(true, DIALOGHI_FOTOLIBRO['foto-scartate'], {
      ...SOPRA_EDITOR,
      ...nome('Foto scartate'),
      componentProps: { fotoElenco: this.ed.fotoElenco, composizione: this.ed.composizione },
    });
    return r?.role === 'dati' && Array.isArray(r.data) ? r.data : undefined;
  }

  /** The crop of one slot; its answer replaces the slot's photo record. */
  async crop(slot: Posizione): Promise<void> {
    await this.apriCrop(slot, true);
  }

  /** A crop for every slot of the page that holds a photo, one over the other, each answering on its own. */
  async cropPagina(pagina: Pagina): Promise<void> {
    if (this.turno.occupato) return;
    const slots = modifica.slotDaRitagliare(pagina);
    if (slots.length === 0) return;
    await this.turno.esegui(() => Promise.all(slots.map((s) => this.apriCrop(s, false))));
  }

  private async apriCrop(slot: Posizione, proprio: boolean): Promise<void> {
    const lista = slot.copertina ? this.ed.fotoElenco.copertina : this.ed.fotoElenco.album;
    const foto = lista[slot.foto ?? -1];
    if (!foto) return;
    this.variabili.canExitSelezione = true;
    const r = await this.dialogo<{ item?: FotoAlbum; dismissed?: boolean }>(proprio, DIALOGHI_FOTOLIBRO['crop-foto-m'], {
      cssClass: 'fullscreenModal',
      ...nome('Modifica foto'),
      componentProps: { posizione: slot, fotoItem: foto },
    });
    if (r?.data?.item && modifica.applicaCrop(this.ed.fotoElenco, slot, r.data.item)) {
      this.variabili.canExitSelezione = false;
    }
  }

  /** The text editor writes into the slot itself when confirmed. */
  async impostaTesto(slot: Posizione): Promise<void> {
    await this.dialogo(true, DIALOGHI_FOTOLIBRO['testo-album'], { ...SOPRA_EDITOR, ...nome('Testo'), componentProps: { posizione: slot } });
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
