import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, tap, throwError } from 'rxjs';

import { logError } from '../utils/log';
import { prendiAnticipata } from '../startup/richiesta-anticipata';
import { VariabiliService } from './variabili.service';
import { RispostaNonValida } from './verifica-risposte';

/** Header sets of the order-server calls. */
export type InsiemeIntestazioni = 'F' | 'F8' | 'J' | 'nessuna';

/** Form fields in the order they go over the wire. */
export type CampiForm = ReadonlyArray<readonly [string, unknown]>;

const INTESTAZIONI: Record<InsiemeIntestazioni, Record<string, string>> = {
  F: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
  F8: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Accept: 'application/json' },
  J: { 'Content-Type': 'application/json', Accept: 'application/json' },
  nessuna: {},
};

/**
 * Form body: each name and value encoded by the form-encoding standard (space as "+", every other
 * reserved character percent-encoded as UTF-8), in the order given. A missing value is sent empty,
 * never as the text "undefined".
 */
export function corpoForm(campi: CampiForm): string {
  const corpo = new URLSearchParams();
  for (const [nome, valore] of campi) {
    corpo.append(nome, valore === undefined || valore === null ? '' : String(valore));
  }
  return corpo.toString();
}

/** Lets a reply through only when `valida` accepts it; otherwise the request fails. */
export function forma<T>(pagina: string, valida: (r: unknown) => boolean, motivo: string) {
  return map((risposta: unknown): T => {
    if (!valida(risposta)) {
      const errore = new RispostaNonValida(pagina.split('?')[0], motivo);
      logError('--- ' + errore.message);
      throw errore;
    }
    return risposta as T;
  });
}

/** The failure of a call that needs the cart while there is none. */
export function senzaCarrello(operazione: string): Observable<never> {
  return throwError(() => new Error(operazione + ': nessun carrello'));
}

/**
 * The one way to the order server: every call goes out with its header set and its fields in
 * wire order, and a failed one is logged by its page name and status, never with its body.
 */
@Injectable({ providedIn: 'root' })
export class ChiamateServer {
  constructor(
    private http: HttpClient,
    private variabili: VariabiliService,
  ) {}

  /** POST of a form body to a page of the order server's API folder (or of another base). */
  inviaForm<T>(
    pagina: string,
    intestazioni: InsiemeIntestazioni,
    campi: CampiForm,
    base: string = this.variabili.urlApi,
  ): Observable<T> {
    return this.http
      .post<T>(base + pagina, corpoForm(campi), { headers: new HttpHeaders(INTESTAZIONI[intestazioni]) })
      .pipe(this.registraFallimento(pagina));
  }

  /** POST of a JSON body to a page of the order server's API folder. */
  inviaJson<T>(pagina: string, corpo: string): Observable<T> {
    return this.http
      .post<T>(this.variabili.urlApi + pagina, corpo, { headers: new HttpHeaders(INTESTAZIONI.J) })
      .pipe(this.registraFallimento(pagina));
  }

  /** GET of an address (a page with its query, or a full address when `base` is ''). */
  leggi<T>(pagina: string, intestazioni: InsiemeIntestazioni, base: string = this.variabili.urlApi): Observable<T> {
    // The start's first calls may already have left before the app booted (main.ts), with these headers.
    const anticipata = prendiAnticipata<T>(base + pagina);
    return (anticipata ?? this.http.get<T>(base + pagina, { headers: new HttpHeaders(INTESTAZIONI[intestazioni]) }))
      .pipe(this.registraFallimento(pagina));
  }

  /** Proof of login appended to calls that name an account. */
  provaLogin(): CampiForm {
    return [
      ['ut', this.variabili.utente?.email],
      ['pw', this.variabili.utente?.psw],
    ];
  }

  private registraFallimento<T>(pagina: string) {
    const nome = pagina.split('?')[0];
    return tap<T>({
      error: (e: unknown) =>
        logError('--- ' + nome + ' non riuscita', e instanceof HttpErrorResponse ? e.status : e),
    });
  }
}
