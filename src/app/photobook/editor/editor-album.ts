import { InjectionToken } from '@angular/core';
import type { IonContent } from '@ionic/angular/lazy';
import type { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import type {
  Composizione, ElencoFoto, FormatoAlbum, FormatoAlbumScalato, FotoAlbum, ItemAlbum, Pagina, Posizione, PropostaImpaginazione,
} from '../../core/models/album';
import type { PickedPhoto } from '../../core/platform/photo-library';
import type { UnoAllaVolta } from '../../core/utils/uno-alla-volta';

/**
 * The editor page as its own services see it: its book, its formats, the price sheet's state and the
 * page steps they lead back to. The services are provided on the page and reach it here, so each
 * editor (a route or a dialog of the cart) has services of its own.
 */
export interface EditorAlbum {
  /** The cart item being changed; absent in route mode. */
  articoloMod?: ItemAlbum;
  contenuto?: IonContent;
  readonly attesa: IndicatoreAttesa;
  /** The questions of the footer's buttons, a page's delete and an empty slot: one at a time. */
  readonly domande: UnoAllaVolta;

  album: FormatoAlbumScalato;
  copertina: FormatoAlbumScalato;
  composizioneVuota: Composizione;
  composizione: Composizione;
  fotoElenco: ElencoFoto;
  /** The empty photo record every new photo is copied from. */
  foto: FotoAlbum;
  pagina: Pagina;
  propostaImpaginazione: PropostaImpaginazione;
  prodottoSingolo: boolean;
  immaginiDaAggiungere?: number;
  aggiungiFotoFlag: boolean;
  contaPossibilita: number;
  sostituzione: boolean;
  fotoScambio: Posizione[];
  readonly gestisceBordo: boolean;

  qtaArticolo: number;
  selezione?: ItemAlbum;
  totaleCorrente: number;
  isModalOpen: boolean;
  /** The sheet is in the page, from its opening until it has closed: a closed sheet leaves no element behind. */
  foglioPrezzoPresente?: boolean;
  /** Closes the editor's own dialog (dialog mode), never the one underneath. */
  chiudiDialogo?: () => Promise<unknown>;

  calcoloMinMaxFoto(): Promise<void>;
  calcoloScalaProporzione(): void;
  aggiungiImmagini(foto: PickedPhoto[], indice?: number): Promise<void>;
  elaboraProposta(): Promise<void>;
  aggiungiFoto(): void;
  impostaFotoSuPosizione(slot: Posizione, indice: number): void;
  fotoSuPosizione(slot: Posizione, indice: number | undefined, copertina: boolean): Promise<void>;
  gestisciFotoScartateSuPosizione(slot: Posizione): Promise<void>;
  scambioFoto(): void;
  bordoBianco(slot: Posizione): Promise<void>;
  rimuoviBordoBianco(slot: Posizione): Promise<void>;
  bordoTutte(): void;
  rimuoviBordoTutte(): void;
  cambiaTemplate(pagina: Pagina, formato: FormatoAlbum): Promise<void>;
  aggiungiPagina(prima?: Pagina): Promise<void>;
  eliminaPagina(pagina: Pagina): Promise<void>;
}

export const EDITOR_ALBUM = new InjectionToken<EditorAlbum>('EDITOR_ALBUM');
