import { resolve } from 'node:path';
import { startServer } from './app.js';
import { aggiungiStorico } from './demo/storico.js';
import type { Store } from './lib/db.js';
import { hashPassword } from './lib/secrets.js';

const port = Number(process.env.PORT ?? 8100);
const dataDir = resolve(process.env.DATA_DIR ?? 'server/data');
const dist = resolve(process.env.DIST ?? 'dist/app');
const host = process.env.HOST ?? '127.0.0.1';
/** TEST_API=1 mounts the test API; the browser tests set it, `npm start` does not. */
const testApi = process.env.TEST_API === '1';

/** A fresh data folder gets a demo account with a few past orders (DEMO_ACCOUNT=0 leaves it out). */
async function accountDiProva(store: Store): Promise<void> {
  if (process.env.DEMO_ACCOUNT === '0' || store.accounts().length > 0 || store.ordini().length > 0) return;
  const a = store.creaAccount('demo@fotoquarvi.it', await hashPassword('demo1234'), {
    nome: 'Giulia', cognome: 'Bianchi', tel: '3331234567', azienda: '', cap: '20123', capAZ: '', cf: '',
    citta: 'Milano', cittaAZ: '', indirizzo: 'Via Torino', indirizzoAZ: '', numcivico: '12', numcivicoAZ: '',
    Pec: '', piva: '', prov: 'MI', provAZ: '', SDI: '', fattura: 'False',
  }, true);
  aggiungiStorico(store, a);
  console.log('Demo account: demo@fotoquarvi.it / demo1234');
}

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 1 || port > 65534) throw new Error(`Invalid PORT: ${process.env.PORT}`);
  const server = await startServer({
    port, dataDir, dist, host, testApi, logger: process.env.LOG === '1', segretoOrdini: process.env.ORDER_SECRET,
  });
  await accountDiProva(server.store);
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Foto Quarvi stand-in server: http://${shown}:${server.port}/`);
  console.log(`Payment back-end: http://${shown}:${server.paymentPort}/getStripeIntentV2.aspx`);
  if (testApi) console.log(`Test API: http://${shown}:${server.port}/__test/`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
