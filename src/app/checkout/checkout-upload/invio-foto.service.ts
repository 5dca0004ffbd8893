import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { firstValueFrom } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FILESYSTEM } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { LimitiAttesa } from '../../core/wire/limiti-attesa';
import { logError } from '../../core/utils/log';
import { Carrello, ItemCarrello } from '../../core/models/carrello';
import { VariabiliService } from '../../core/wire/variabili.service';
import { corpoUpload, indiciFotoDaCaricare, nomeCopiaAlbum, nomeCopiaStampa } from './invio-foto';

/** What the upload page shows of a pass: the phase of the photo under way, and each photo done. */
export interface AvanzamentoInvio {
  stato(testo: string): void;
  /** One photo is done with, sent or not. */
  avanza(): void;
}

/**
 * The upload pass: every unsent photo of the cart, strictly one after the other, items and articles
 * in cart order, each read from its copy in "copia" and posted to "uploadImage.aspx". A photo that
 * goes up gets its `inviata` flag and the cart is stored; one that does not keeps it false, so the
 * next pass sends only what is missing. The pass itself never fails.
 */
@Injectable({ providedIn: 'root' })
export class InvioFotoService {
  private readonly fs = inject(FILESYSTEM);
  private readonly http = inject(HttpClient);
  private readonly limiti = inject(LimitiAttesa);
  private readonly fotoQuarvi = inject(FotoquarviService);
  private readonly carrelloS = inject(CarrelloService);
  private readonly variabili = inject(VariabiliService);

  async inviaFotoCarrello(carrello: Carrello, avanzamento: AvanzamentoInvio): Promise<void> {
    for (const articolo of carrello?.articoli ?? []) {
      for (const item of articolo?.items ?? []) {
        if (!item || item.inviata) continue;
        if (item.multi) await this.caricaAlbum(item, carrello, avanzamento);
        else await this.caricaStampa(item, carrello, avanzamento);
      }
    }
  }

  private async caricaStampa(item: ItemCarrello, carrello: Carrello, avanzamento: AvanzamentoInvio): Promise<void> {
    try {
      avanzamento.stato(this.variabili.testo('elaborazione.inizializzazione'));
      const nome = nomeCopiaStampa(item);
      const file = await this.leggiCopia(nome);
      avanzamento.stato(this.variabili.testo('elaborazione.contattoilserver'));
      await this.inviaFoto(file, nome, carrello, item.idItem);
      avanzamento.stato(this.variabili.testo('elaborazione.fotoinviata'));
      avanzamento.avanza();
      item.inviata = true;
      void this.carrelloS.salva();
    } catch (e) {
      avanzamento.avanza();
      logError('--- errore di elaborazione ', e);
      item.inviata = false;
    }
  }

  private async caricaAlbum(item: ItemCarrello, carrello: Carrello, avanzamento: AvanzamentoInvio): Promise<void> {
    const posate = indiciFotoDaCaricare(item['composizione']);
    const elenco = item['fotoElenco'];
    const liste: [unknown, number[]][] = [
      [elenco?.copertina, posate.copertina],
      [elenco?.album, posate.pagine],
    ];
    let riuscito = true;
    let inLavoro: { inviata?: boolean } | undefined;
    try {
      for (const [lista, indici] of liste) {
        if (!Array.isArray(lista)) continue;
        for (let i = 0; i < lista.length; i++) {
          const foto = lista[i];
          if (!foto || typeof foto !== 'object') continue;
          if (!indici.includes(i)) {
            foto.inviata = true;
            continue;
          }
          if (foto.inviata) continue;
          inLavoro = foto;
          avanzamento.stato(this.variabili.testo('elaborazione.inizializzazione'));
          const nome = nomeCopiaAlbum(foto);
          const file = await this.leggiCopia(nome);
          avanzamento.stato(this.variabili.testo('elaborazione.contattoilserver'));
          try {
            await this.inviaFoto(file, nome, carrello, item.idItem);
            foto.inviata = true;
          } catch (e) {
            logError('--- errore di elaborazione ', e);
            foto.inviata = false;
            riuscito = false;
          }
          inLavoro = undefined;
          avanzamento.stato(this.variabili.testo('elaborazione.fotoinviata'));
          avanzamento.avanza();
        }
      }
      item.inviata = riuscito;
    } catch (e) {
      // A copy that cannot be read: the rest of the book waits for the next attempt, and the photo
      // that failed shows in the list of those missing.
      avanzamento.avanza();
      logError('--- errore di elaborazione ', e);
      if (inLavoro) inLavoro.inviata = false;
      item.inviata = false;
    }
    void this.carrelloS.salva();
  }

  /** The bytes of a copy in "copia", read through its web-view address. */
  private async leggiCopia(nome: string): Promise<Blob> {
    if (!nome) throw new Error('photo without a copy name');
    const { uri } = await this.fs.stat({ path: this.variabili.cartellaCopiaFoto + '/' + nome, directory: Directory.External });
    return this.fotoQuarvi.readAsBlobNew(uri.startsWith('file://') ? uri : 'file://' + uri);
  }

  private inviaFoto(file: Blob, nome: string, carrello: Carrello, idItem: number): Promise<unknown> {
    const corpo = corpoUpload(
      file,
      nome,
      String(carrello.idOrdine ?? ''),
      String(carrello.negozio?.cartella ?? ''),
      idItem,
    );
    return firstValueFrom(
      this.http
        .post(this.variabili.urlApi + 'uploadImage.aspx', corpo)
        .pipe(this.limiti.entro('uploadImage.aspx', this.limiti.upload(file.size))),
    );
  }
}
