import { Injectable } from '@angular/core';

const NOME = 'fotoquarvi-pagamento';

/** The part of the Web Locks API the payment uses. */
interface Serrature {
  request<T>(nome: string, opzioni: { mode: 'exclusive'; ifAvailable: true }, lavoro: (s: unknown) => Promise<T>): Promise<T>;
}

/**
 * One payment at a time for the whole app, also across browser tabs of it: from the intent to the
 * confirmation and the stored cart's drop, a second tab on the same cart would otherwise charge it
 * again. A holder elsewhere is not waited for (the customer may sit on the payment sheet for
 * minutes): the caller is told and the page stays usable. Where the Web Locks API is missing
 * (older web views, which hold one app each) the turn is kept inside this app.
 */
@Injectable({ providedIn: 'root' })
export class BloccoPagamento {
  private occupato = false;

  /** Runs `lavoro` holding the payment's turn; `undefined` without running it when another holds it. */
  async esegui<T>(lavoro: () => Promise<T>): Promise<{ esito: T } | undefined> {
    const serrature = (globalThis.navigator as { locks?: Serrature } | undefined)?.locks;
    if (serrature?.request) {
      return serrature.request(NOME, { mode: 'exclusive', ifAvailable: true }, async (serratura) =>
        serratura ? { esito: await lavoro() } : undefined,
      );
    }
    if (this.occupato) return undefined;
    this.occupato = true;
    try {
      return { esito: await lavoro() };
    } finally {
      this.occupato = false;
    }
  }
}
