import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { corsOptions } from './lib/cors.js';
import { Store } from './lib/db.js';
import { Faults } from './lib/faults.js';
import { registraErrori, registraParser, type Servizi } from './lib/pagine.js';
import { Recorder } from './lib/recorder.js';
import { creaPagamenti } from './pagamenti.js';
import { pagineAccount } from './routes/account.js';
import { pagineCatalogo } from './routes/catalogo.js';
import { pagineOrdini } from './routes/ordini.js';
import { pagineSito } from './routes/sito.js';
import { pagineTest } from './routes/test-api.js';
import { MAX_UPLOAD, paginaUpload } from './routes/upload.js';

const HERE = __dirname;

export interface ServerOptions {
  /** Port of the app and the order server; 0 picks a free one. The payment back-end takes the next port. */
  port: number;
  dataDir: string;
  /** Folder of the built app. */
  dist: string;
  host?: string;
  /** The fixed value that "getIdOrdine.aspx" expects; by default the app's own setting. */
  segretoOrdini?: string;
  logger?: boolean;
  /**
   * Mounts the test API under "/__test/" (reset, faults, recorded requests, accounts). Only the
   * browser tests, the server tests and the benchmarks ask for it: it can reset the data and it
   * shows recorded requests, so a server reachable from a phone must not have it.
   */
  testApi?: boolean;
  /**
   * Every order-server call and every picture under "/file/" answers this much later: a phone's round
   * trip on loopback, for the start-up benchmark.
   */
  latenzaMs?: number;
}

export interface RunningServer {
  port: number;
  paymentPort: number;
  store: Store;
  close(): Promise<void>;
}

const FORM_LIMIT = 20 * 1024 * 1024;

async function creaPrincipale(s: Servizi, store: Store, o: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: o.logger ?? false, forceCloseConnections: true, bodyLimit: FORM_LIMIT });
  await app.register(cors, corsOptions());
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD } });
  registraParser(app, FORM_LIMIT);
  registraErrori(app);
  const latenza = o.latenzaMs ?? 0;
  if (latenza > 0) {
    app.addHook('onRequest', async (req) => {
      if (/^\/(apiv14|file)\//.test(req.url)) await new Promise((r) => setTimeout(r, latenza));
    });
  }
  const uploadsDir = join(o.dataDir, 'uploads');
  pagineCatalogo(app, s, store);
  pagineAccount(app, s, store);
  pagineOrdini(app, s, store, { segreto: o.segretoOrdini ?? 'xxxxxxxxxx' });
  paginaUpload(app, s, store, uploadsDir);
  if (o.testApi) pagineTest(app, s, store, uploadsDir);
  await pagineSito(app, s, join(HERE, 'demo', 'pictures'), o.dist);
  return app;
}

async function ascolta(app: FastifyInstance, port: number, host: string): Promise<number> {
  await app.listen({ port, host });
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}

/** Starts the order server (with the app, and the test API when asked) and the payment back-end on the next port. */
export async function startServer(o: ServerOptions): Promise<RunningServer> {
  const host = o.host ?? '127.0.0.1';
  const store = new Store(o.dataDir);
  const s: Servizi = { recorder: new Recorder(), faults: new Faults() };
  // With a free port asked for, try again when the port after it is taken.
  for (let tentativo = 0; ; tentativo++) {
    const main = await creaPrincipale(s, store, o);
    const port = await ascolta(main, o.port, host);
    const pay = await creaPagamenti(s, store);
    try {
      const paymentPort = await ascolta(pay, port + 1, host);
      return {
        port, paymentPort, store,
        close: async () => {
          s.faults.clear();
          await Promise.all([main.close(), pay.close()]);
          store.close();
        },
      };
    } catch (e) {
      await Promise.all([main.close(), pay.close()]);
      if (o.port !== 0 || tentativo >= 10 || (e as { code?: string }).code !== 'EADDRINUSE') {
        store.close();
        throw e;
      }
    }
  }
}
