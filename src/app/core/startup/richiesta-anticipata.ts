import { HttpErrorResponse } from '@angular/common/http';
import { Observable, from } from 'rxjs';
import { prendiRisposta } from './anticipo';

/**
 * The early reply to `url` as the HTTP client would give it (parsed JSON, or an HttpErrorResponse), to
 * one reader only: a later read of the same address (a retry) asks the server again.
 */
export function prendiAnticipata<T>(url: string): Observable<T> | undefined {
  const risposta = prendiRisposta(url);
  if (!risposta) return undefined;
  return from(
    risposta.then(
      ({ ok, status, statusText, testo }) => {
        if (!ok) throw new HttpErrorResponse({ status, statusText, url, error: testo });
        try {
          return JSON.parse(testo) as T;
        } catch (e) {
          throw new HttpErrorResponse({ status, statusText, url, error: { error: e, text: testo } });
        }
      },
      (e) => {
        throw new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url, error: e });
      },
    ),
  );
}
