/**
 * One run of an action at a time: a call that comes while a run is under way is ignored (it answers
 * undefined at once). A button that opens a question, a sheet or a dialog holds it until that has
 * closed, so a burst of taps opens one and the answer is applied once.
 */
export class UnoAllaVolta {
  private inCorso = false;

  get occupato(): boolean {
    return this.inCorso;
  }

  async esegui<T>(azione: () => Promise<T> | T): Promise<T | undefined> {
    if (this.inCorso) return undefined;
    this.inCorso = true;
    try {
      return await azione();
    } finally {
      this.inCorso = false;
    }
  }
}

/** An alert, sheet or dialog as its controller hands it over. */
interface Sovrapposto {
  onDidDismiss(): Promise<unknown>;
}

/** Waits for a shown alert, sheet or dialog to close. */
export async function finoAllaChiusura(sovrapposto: Promise<Sovrapposto> | Sovrapposto): Promise<void> {
  await (await sovrapposto).onDidDismiss();
}
