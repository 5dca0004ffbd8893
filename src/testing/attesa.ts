import { Attesa } from '../app/core/dialogs/indicatore-attesa';

/** A loading indicator that only remembers what was done to it. */
export class AttesaFinta implements Attesa {
  testo = '';
  aperto = false;
  mostrato = 0;
  chiuso = 0;

  async mostra(testo = 'Un attimo...'): Promise<void> {
    this.testo = testo;
    this.aperto = true;
    this.mostrato++;
  }

  imposta(testo: string): void {
    this.testo = testo;
  }

  async chiudi(): Promise<void> {
    this.aperto = false;
    this.chiuso++;
  }
}
