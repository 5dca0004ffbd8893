import { ChangeDetectorRef, Component, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/lazy';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';

import { FotoquarviService } from '../wire/fotoquarvi.service';
import { FotoFileService } from '../photos/foto-file.service';
import { StorageService } from '../wire/storage.service';
import { VariabiliService } from '../wire/variabili.service';
import { NotifichePushService } from '../wire/notifiche-push.service';
import { DeviceInfo } from '../platform/device-info';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { eLista, eOggetto } from '../wire/verifica-risposte';
import type { Messaggio } from '../models/risposte';
import { log, logError } from '../utils/log';
import { entro } from './entro';
import { COMPONENTI_PRIME_SCHERMATE, precaricaComponenti } from './precarica-componenti';
import { paginaDiRientro, passoDiRientro } from '../startup/rientro';
import { scartaAnticipate } from '../startup/anticipo';
import { ROTTA_PAGAMENTO } from '../wire/pagamento-registrato.guard';

/** Longest wait for one step of the start; past it the step counts as failed. */
export const LIMITE_PASSO = 60_000;

/** A newer attempt (or leaving the page) took over: this one stops without a word. */
class TentativoSuperato extends Error {}

/** The start page: restores the customer, loads what every page needs, then opens the app. */
@Component({
  selector: 'app-checkin',
  templateUrl: 'checkin.page.html',
  styleUrls: ['checkin.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CheckinPage implements OnInit, OnDestroy {
  messaggi: string[] = [];
  /** The chain stopped: the retry message is shown. */
  fallito = false;
  inCorso = false;

  private tentativo = 0;

  constructor(
    private platform: Platform,
    private navCtrl: NavController,
    private translate: TranslateService,
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private fotoFile: FotoFileService,
    private storage: StorageService,
    private device: DeviceInfo,
    private splash: SplashScreen,
    private statusBar: StatusBar,
    private notifiche: NotifichePushService,
    private cdr: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.statusBar.show();
    this.fotoQuarvi.resetStatusBar();
    this.variabili.nocache = Date.now();
    this.ripristinaUtente();
    this.avviaCatena();
    this.controllaComunicazioni();
  }

  ionViewWillEnter(): void {
    this.notifiche.collegaSePermesse();
  }

  ngOnDestroy(): void {
    this.tentativo++;
    scartaAnticipate();
  }

  riprova(): void {
    this.avviaCatena();
  }

  private async avviaCatena(): Promise<void> {
    const n = ++this.tentativo;
    this.inCorso = true;
    try {
      await this.catena(n);
    } catch (e) {
      if (e instanceof TentativoSuperato || n !== this.tentativo) return;
      logError('--- avvio interrotto', e);
      this.fallito = true;
      await this.nascondiSplash();
    } finally {
      if (n === this.tentativo) {
        this.inCorso = false;
        // What was sent before the boot belongs to this attempt: a retry asks the server again.
        scartaAnticipate();
      }
    }
  }

  /** The loading chain: each step starts when the previous one has ended. */
  private async catena(n: number): Promise<void> {
    const v = this.variabili;
    const passo = async <T>(lavoro: Parameters<typeof entro<T>>[0], nome: string): Promise<T> => {
      const valore = await entro(lavoro, LIMITE_PASSO, nome);
      if (n !== this.tentativo) throw new TentativoSuperato();
      return valore;
    };

    // Steps that send nothing start with the chain and are awaited at their own step: the server
    // still sees the requests in the chain's order, and none of them waits for the device or the store.
    const subito = <T>(lavoro: () => Promise<T>): Promise<T> => {
      const p = Promise.resolve().then(lavoro);
      p.catch(() => undefined); // the step that awaits it reports the failure
      return p;
    };
    const lingua = subito(() => this.device.getLanguageCode());
    const cartelle = subito(() => this.fotoFile.creaCartelle());
    const primoAvvio = subito(() => this.storage.get('avvio2'));
    precaricaComponenti(COMPONENTI_PRIME_SCHERMATE);

    const spedizioni = await passo(this.fotoQuarvi.caricaNegozi('spedizione'), 'home-delivery store');
    if (!eOggetto(spedizioni) || !eLista(spedizioni['punti']) || !eOggetto(spedizioni['punti'][0])) {
      throw new Error('listaNegozi.aspx?s=spedizione: no home-delivery store');
    }
    v.negozioSpedizioni = spedizioni['punti'][0];

    const codice = await passo(lingua, 'language');
    v.lingua = linguaDa(codice);

    const testi = await passo(this.fotoQuarvi.caricaTesti(), 'dictionary');
    if (!eOggetto(testi)) throw new Error(`assets/i18n/${v.lingua}.json: not a dictionary`);
    v.testi = testi;
    // The translation service takes the dictionary just read instead of reading it a second time.
    this.translate.setTranslation(v.lingua, testi as TranslationObject);
    this.translate.setFallbackLang(v.lingua);
    this.translate.use(v.lingua);
    if (eLista(testi['giorni'])) v.giorni = testi['giorni'] as string[];

    this.caricaMessaggi();
    this.leggiUdid();

    try {
      const negozi = await passo(this.fotoQuarvi.caricaNegozi(), 'store list');
      v.negoziCorrente = eOggetto(negozi) && eLista(negozi['punti']) ? negozi['punti'] : undefined;
    } catch (e) {
      if (e instanceof TentativoSuperato) throw e;
      log('--- elenco negozi non caricato', e);
      v.negoziCorrente = undefined;
    }

    v.pathBase = await passo(cartelle, 'working folders');

    const multi = await passo(this.fotoQuarvi.caricaMultiAll(), 'photo-book data');
    if (!eOggetto(multi)) throw new Error('listaDatiMultiAll.aspx: not a record');
    v.catalogoMultiCorrente = multi;

    const catalogo = await passo(this.fotoQuarvi.caricaCatalogo(), 'catalogue');
    if (!eOggetto(catalogo) || !eLista(catalogo['Categorie'])) throw new Error('listaDati.aspx: not a catalogue');
    v.catalogoCorrente = catalogo;

    for (const categoria of catalogo['Categorie']) {
      if (!eOggetto(categoria)) continue;
      const foto = String(categoria['foto'] ?? '');
      try {
        categoria['foto'] = await passo(
          this.fotoFile.download(v.urlFileCategorie, foto, String(categoria['crc'] ?? '')),
          'category picture',
        );
      } catch (e) {
        if (e instanceof TentativoSuperato) throw e;
        log('--- immagine della categoria non in cache', foto);
        categoria['foto'] = v.urlFileCategorie + foto;
      }
    }

    const parametri = await passo(this.fotoQuarvi.leggiParametri(), 'parameters');
    if (!eOggetto(parametri)) throw new Error('listaParametri.aspx: not a record');
    v.parametri = parametri;

    let avvio2: unknown;
    let letto = true;
    try {
      avvio2 = await passo(primoAvvio, 'first-run mark');
    } catch (e) {
      if (e instanceof TentativoSuperato) throw e;
      letto = false;
    }
    if (letto && avvio2 !== undefined && avvio2 !== null) {
      if (!this.platform.is('android')) await this.fotoQuarvi.leggiCoordinate();
      await this.navCtrl.navigateRoot(await this.primaPagina(), { replaceUrl: true });
    } else {
      if (letto) {
        this.messaggi.push('avvio');
        // The outlet stops updating a page it is leaving: show the word before going.
        this.cdr.detectChanges();
      }
      await this.navCtrl.navigateRoot('slide-avvio', { replaceUrl: true });
    }
    await this.nascondiSplash();
  }

  /**
   * Home, or the page a browser reload left; a cart whose card is already charged goes straight to
   * its confirmation on the payment page, whatever road led here.
   */
  private async primaPagina(): Promise<string> {
    let pagato = false;
    try {
      pagato = await this.fotoFile.pagamentoInSospeso();
    } catch (e) {
      logError('--- carrello memorizzato non leggibile', e);
    }
    const pagina = pagato ? ROTTA_PAGAMENTO : paginaDiRientro(window.location.search) ?? 'home';
    const passo = passoDiRientro(pagina);
    if (passo !== null) this.variabili.checkoutStep = passo;
    return pagina;
  }

  /** Beside the chain: the shop's messages, newer than the last one opened. */
  private async caricaMessaggi(): Promise<void> {
    try {
      const lastDate = await this.storage.get('lastDate');
      this.variabili.lastDate = typeof lastDate === 'number' ? lastDate : 0;
    } catch {
      this.variabili.lastDate = 0;
    }
    this.fotoQuarvi.caricaMessaggi().subscribe({
      next: (r: unknown) => {
        if (eOggetto(r) && eLista(r['messaggi'])) this.variabili.messaggi = r['messaggi'] as Messaggio[];
      },
      error: (e: unknown) => log('--- messaggi non caricati', e),
    });
  }

  private leggiUdid(): void {
    this.device.getId().then(
      (id) => (this.variabili.UDID = typeof id === 'string' ? id : ''),
      () => (this.variabili.UDID = ''),
    );
  }

  /** Task A: the stored customer becomes the current one, then the server confirms the credential. */
  private async ripristinaUtente(): Promise<void> {
    const utente = await this.fotoQuarvi.leggiUtenteMemorizzato();
    if (!utente || typeof utente.email !== 'string') {
      this.variabili.utente = undefined;
      return;
    }
    this.variabili.utente = utente;
    const nonConfermato = () => {
      // Only the record restored here: a login made meanwhile stays.
      if (this.variabili.utente === utente) this.variabili.utente = undefined;
    };
    entro(this.fotoQuarvi.verificaPassword(utente.email, utente.psw), LIMITE_PASSO, 'credential check').then(
      (r: unknown) => {
        if (!eOggetto(r) || !r['utente']) nonConfermato();
      },
      (e) => {
        log('--- verifica della credenziale non riuscita', e);
        nonConfermato();
      },
    );
  }

  /** Task C: a pending announcement newer than the last one received. */
  private async controllaComunicazioni(): Promise<void> {
    const v = this.variabili;
    try {
      const id = await this.storage.get('idcomunicazioni');
      v.idcomunicazioni = typeof id === 'number' ? id : Number(id) || 0;
    } catch {
      v.idcomunicazioni = 0;
    }
    this.fotoQuarvi.comunicazioni().subscribe({
      next: (r: unknown) => {
        if (!eOggetto(r)) return;
        v.comunicazioni = typeof r['foto'] === 'string' ? r['foto'] : '';
        if (r['id'] !== undefined && r['id'] !== null) {
          v.idcomunicazioni = r['id'] as number;
          this.storage.set('idcomunicazioni', r['id']);
        }
      },
      error: (e: unknown) => log('--- comunicazione non caricata', e),
    });
  }

  private async nascondiSplash(): Promise<void> {
    await this.splash.hide();
  }
}

/** Italian for a device language "it" in any letter case, English for every other. */
export function linguaDa(codice: unknown): 'it' | 'en' {
  return typeof codice === 'string' && codice.toLowerCase() === 'it' ? 'it' : 'en';
}
