import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, Platform, ToastController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom } from 'rxjs';

import { CarrelloService } from '../app/core/wire/carrello.service';
import { ChiamateTardive } from '../app/core/wire/chiamate-tardive';
import { FotoFileAvvio } from '../app/core/wire/foto-file-avvio';
import { FotoFileService } from '../app/core/photos/foto-file.service';
import { FotoquarviService } from '../app/core/wire/fotoquarvi.service';
import { Carrello } from '../app/core/models/carrello';
import { CredentialStore } from '../app/core/platform/credential-store';
import { StatusBar } from '../app/core/platform/status-bar';
import { StorageService } from '../app/core/wire/storage.service';
import { VariabiliService } from '../app/core/wire/variabili.service';
import { CredenzialiFinte, StorageFinto } from './archivi';
import { controllerFinto } from './ionic';

/** A password with every character the form encoding must escape. */
export const PW = 'p+ss w&rd=1';

/** Photo-file routines the central service hands on to the file service, with sample arguments. */
export const DELEGATE: [string, unknown[]][] = [
  ['download', ['http://s/file/categorie/', 'cat/foto.png', 'a1b2', 'sotto']],
  ['normalizzaFotoURL', ['file:///x.jpg']],
  ['FotoToBase64Resize', ['/copia/IMG_1.jpg', 800]],
  ['readAsBlobNew', ['file:///copia/IMG_1.jpg']],
  ['correggiFotoPerIos', [{ photos: ['/a.jpg'] }]],
  ['impostaMemoriaRiavvio', []],
  ['resetMemoriaRiavvio', []],
  ['controllaMemoriaRiavvio', []],
  ['caricaMemoriaCarrello', []],
];

/** A cart of one print, picked up at a shop, with a note that needs escaping and a stored order number. */
export function carrelloDiProva(): Carrello {
  return {
    articoli: [
      {
        id: 4, qtaArticolo: 1, prezzo: 0.5, spese: 0, descPrezzo: '', nome: 'Stampa 10x15', nomeCorto: '10x15',
        tempiConsegna: '', tempiRitiro: '', nofoto: false, prezzoCarrello: 0.5,
        items: [
          {
            id: 4, qta: 1, qtaArticolo: 0, idItem: 0, inviata: false, nomefile: 'IMG_1.jpg',
            fotoselezionata: '/copia/IMG_1.jpg', prezzi: [{ finoa: 10, prezzo: 0.5, descrizione: '', spese: 0 }],
            overlayPath: 'file:///o.png',
            impostazioni: { backgroundImage: '800_IMG_1.jpg', fotoScale: 1, rotazione: 0 },
          },
        ],
      },
    ],
    spedito: false, ritirato: true, qtaCarrello: 1, spese: 0, speseFinali: 1.5, totale: 0.5,
    negozio: { id: 2, insegna: 'Centro', localita: 'Roma', cartella: 'neg/2' },
    utente: { id: 12, email: 'cliente@x.it', psw: 'cred-1', password: 'scelta' } as any,
    nota: 'porta & ritira = +1',
    idOrdine: '77',
  };
}

/**
 * The central service over a testing HTTP backend, with a logged-in customer, the sample cart and
 * fakes for the store, the credential store, the kit's controllers, the status bar and the file
 * service. Console output is silenced; the caller verifies `http` and restores the mocks after each test.
 */
export function preparaServizioCentrale() {
  const carrello = { dati: carrelloDiProva() as Carrello | undefined, salva: vi.fn(async () => {}) };
  const storage = new StorageFinto();
  const credenziali = new CredenzialiFinte();
  const alert = controllerFinto();
  const loading = controllerFinto();
  const toast = controllerFinto();
  const statusBar = { show: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
  const fotoFile: Record<string, ReturnType<typeof vi.fn>> = Object.fromEntries(
    DELEGATE.map(([nome]) => [nome, vi.fn((...args: unknown[]) => ({ da: nome, args }))]),
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: CarrelloService, useValue: carrello },
      { provide: StorageService, useValue: storage },
      { provide: CredentialStore, useValue: credenziali },
      { provide: AlertController, useValue: alert },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: StatusBar, useValue: statusBar },
      { provide: FotoFileService, useValue: fotoFile },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  const fq = TestBed.inject(FotoquarviService);
  const http = TestBed.inject(HttpTestingController);
  const variabili = TestBed.inject(VariabiliService);
  variabili.utente = { id: 12, email: 'cliente@x.it', psw: 'cred-1', nome: 'Ada' };
  variabili.idcomunicazioni = 3;
  variabili.lastDate = 5;
  variabili.nocache = 1700000000000;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { fq, http, variabili, carrello, storage, credenziali, alert, loading, toast, statusBar, A: variabili.urlApi, fotoFile };
}

export type ServizioCentraleDiProva = ReturnType<typeof preparaServizioCentrale>;

/**
 * Brings in the code of the calls made after the first screen and of the photo-file service, as the
 * app has once a first screen is shown: from then on each call goes out as soon as it is made.
 */
export async function parteTardivaCaricata(): Promise<void> {
  await Promise.all([TestBed.inject(ChiamateTardive).carica(), TestBed.inject(FotoFileAvvio).carica()]);
}

/** Subscribes, answers the one request it makes with `risposta`, and gives the request and outcome. */
export async function rispondi<T>(http: HttpTestingController, richiesta: Observable<T>, risposta: unknown, stato = 200) {
  const esito = firstValueFrom(richiesta).then(
    (valore) => ({ valore, errore: undefined as unknown }),
    (errore) => ({ valore: undefined as T | undefined, errore }),
  );
  const req = http.expectOne(() => true);
  if (stato === 200) req.flush(risposta as any);
  else req.flush(risposta as any, { status: stato, statusText: 'Errore' });
  return { req, ...(await esito) };
}

/** The fields of a form body, in order. */
export function campi(body: unknown): [string, string][] {
  return [...new URLSearchParams(body as string)];
}
