import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { logError } from '../utils/log';
import { RispostaVerificaPassword } from '../models/risposte';
import { Utente } from '../models/utente';
import { CHIAVE_CREDENZIALE, conCredenziale } from '../models/utente-storage';
import { CredentialStore } from '../platform/credential-store';
import { StorageService } from './storage.service';
import { eOggetto } from './verifica-risposte';
import { ChiamateServer, forma } from './chiamate';

/**
 * What the start asks of the customer's account: the customer record kept on the phone, and whether
 * its credential still holds. The rest of the account's calls are in ChiamateProfilo.
 */
@Injectable({ providedIn: 'root' })
export class ChiamateAccount {
  constructor(
    private server: ChiamateServer,
    private storage: StorageService,
    private credenziali: CredentialStore,
  ) {}

  verificaPassword(email: string, credenziale: string): Observable<RispostaVerificaPassword> {
    return this.server.inviaForm<unknown>('verificaPassword.aspx', 'F', [
      ['ut', email],
      ['pw', credenziale],
    ]).pipe(forma<RispostaVerificaPassword>('verificaPassword.aspx', eOggetto, 'risposta non leggibile'));
  }

  /**
   * The stored customer with the credential added back, or null when no record is stored or the
   * credential is missing or empty. A failed read counts as no customer.
   */
  async leggiUtenteMemorizzato(): Promise<Utente | null> {
    try {
      const [record, credenziale] = await Promise.all([
        this.storage.get('utente'),
        this.credenziali.get(CHIAVE_CREDENZIALE),
      ]);
      if (!eOggetto(record) || !credenziale) {
        return null;
      }
      return conCredenziale(record, credenziale) as unknown as Utente;
    } catch (e) {
      logError('--- lettura utente non riuscita', e);
      return null;
    }
  }
}
