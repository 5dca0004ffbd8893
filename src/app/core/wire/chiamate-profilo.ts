import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { logError } from '../utils/log';
import { RispostaCodiceErrore, RispostaLogin, RispostaRegistrazione } from '../models/risposte';
import { RecordRegistrazione, Utente } from '../models/utente';
import { CHIAVE_CREDENZIALE, senzaCredenziali } from '../models/utente-storage';
import { copiaProfonda } from '../utils/copia-profonda';
import { CredentialStore } from '../platform/credential-store';
import { StorageService } from './storage.service';
import { VariabiliService } from './variabili.service';
import { eOggetto, erroreImpostato, haCredenziale, testoErrore, utenteDaRisposta } from './verifica-risposte';
import { CampiForm, ChiamateServer, forma } from './chiamate';

/** The customer's account on the server from the login on, and the storing of the customer record. */
@Injectable({ providedIn: 'root' })
export class ChiamateProfilo {
  constructor(
    private server: ChiamateServer,
    private variabili: VariabiliService,
    private storage: StorageService,
    private credenziali: CredentialStore,
  ) {}

  /** A reply without `Errore` must carry the customer record with its credential. */
  login(email: string, password: string): Observable<RispostaLogin> {
    return this.server.inviaForm<unknown>('login.aspx', 'F', [
      ['ut', email],
      ['pw', password],
    ]).pipe(
      forma<RispostaLogin>(
        'login.aspx',
        (r) => eOggetto(r) && (erroreImpostato(r) || haCredenziale(utenteDaRisposta(r))),
        'utente senza credenziale',
      ),
    );
  }

  forgot(email: string): Observable<RispostaCodiceErrore> {
    return this.server.inviaForm<unknown>('forgot.aspx', 'F', [['ut', email]]).pipe(
      forma<RispostaCodiceErrore>('forgot.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  /**
   * Creates (id -1) or updates the account. An update proves the login with the current customer's
   * credential after the record, which already names the account: no field name goes twice. A reply
   * without `errore` must give the account's id and credential.
   */
  registraAccount(record: RecordRegistrazione, id: number): Observable<RispostaRegistrazione> {
    record.id = id;
    const campi: CampiForm = [['ut', JSON.stringify(record)], ...(id > 0 ? [['pw', this.variabili.utente?.psw] as const] : [])];
    return this.server.inviaForm<unknown>('regaccount.aspx', 'F', campi).pipe(
      forma<RispostaRegistrazione>(
        'regaccount.aspx',
        (r) => {
          if (!eOggetto(r)) return false;
          if (testoErrore(r) !== null) return true;
          const utente = utenteDaRisposta(r);
          const id: unknown = utente?.id;
          const idValido =
            (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) && Number.isFinite(Number(id));
          return haCredenziale(utente) && idValido;
        },
        'account senza id o credenziale',
      ),
    );
  }

  aggiornaPassword(vecchia: string, nuova: string): Observable<RispostaCodiceErrore> {
    return this.server.inviaForm<unknown>('aggiornaPassword.aspx', 'F', [
      ['pwOld', vecchia],
      ['pw', nuova],
      ['ut', this.variabili.utente?.email],
    ]).pipe(forma<RispostaCodiceErrore>('aggiornaPassword.aspx', eOggetto, 'risposta non leggibile'));
  }

  eliminaAccount(): Observable<RispostaCodiceErrore> {
    return this.server.inviaForm<unknown>('eliminaAccount.aspx', 'F', this.server.provaLogin()).pipe(
      forma<RispostaCodiceErrore>('eliminaAccount.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  updateUtente(): Observable<unknown> {
    return this.server.inviaJson('aggiornaUtente.aspx', JSON.stringify(this.variabili.utente ?? null));
  }

  /**
   * Stores the current customer: the record without credential and password under "utente",
   * the credential in the protected store. With no customer both are cleared.
   */
  async memorizzaUtente(): Promise<void> {
    const utente: Utente | undefined = this.variabili.utente;
    try {
      if (utente) {
        await this.storage.set('utente', senzaCredenziali(copiaProfonda(utente)));
        if (utente.psw) {
          await this.credenziali.set(CHIAVE_CREDENZIALE, String(utente.psw));
        } else {
          await this.credenziali.remove(CHIAVE_CREDENZIALE);
        }
      } else {
        await this.storage.set('utente', null);
        await this.credenziali.remove(CHIAVE_CREDENZIALE);
      }
    } catch (e) {
      logError('--- memorizzaUtente non riuscito', e);
    }
  }
}
