import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { corsOptions } from './lib/cors.js';
import type { Store } from './lib/db.js';
import { jsonRecord, pagina, registraErrori, registraParser, richiesto, Rifiuto, type Servizi } from './lib/pagine.js';
import { contoOrdine, PrezzoError } from './lib/prezzi.js';
import { digest, randomToken } from './lib/secrets.js';

/**
 * The fake payment back-end ("getStripeIntentV2.aspx"), a host of its own like the real one.
 * The amount is computed again from the order record and the catalogue; what the app sent as
 * `importo` is only compared with it, and a difference is written into the intent's record.
 */
export async function creaPagamenti(s: Servizi, store: Store): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, corsOptions());
  registraParser(app, 20 * 1024 * 1024);
  registraErrori(app);

  pagina(app, s, '/', {
    page: 'getStripeIntentV2.aspx', method: 'POST', handler: ({ fields }) => {
      const record = jsonRecord(richiesto(fields, 'ordine'), 'ordine');
      const importo = richiesto(fields, 'importo').trim();
      if (!/^\d{1,9}(\.\d{1,20})?$/.test(importo)) throw new Rifiuto(400, { errore: 'Campo "importo" non valido' });
      // A payment provider takes no intent for nothing.
      if (!(Number(importo) > 0)) throw new Rifiuto(400, { errore: 'Campo "importo" non positivo' });
      const idOrdine = String(record.idOrdine ?? '');
      const o = /^\d{1,12}$/.test(idOrdine) ? store.ordinePerId(Number(idOrdine)) : undefined;
      if (!o) throw new Rifiuto(404, { errore: `L'ordine "${idOrdine}" non esiste` });
      if (o.confermato) throw new Rifiuto(409, { errore: `L'ordine ${o.id} è già stato confermato` });
      let calcolato: number;
      try {
        calcolato = contoOrdine(record, store.parametri()).importoCarta;
      } catch (e) {
        if (e instanceof PrezzoError) throw new Rifiuto(400, { errore: e.message });
        throw e;
      }
      if (calcolato <= 0) throw new Rifiuto(400, { errore: 'Importo da pagare nullo' });
      const ricevuto = Number(importo);
      const u = record.utente ?? {};
      const paymentId = `pi_prova_${randomToken(12)}`;
      const customerId = `cus_prova_${digest(String(u.email ?? o.accountId ?? 'ospite')).slice(0, 14)}`;
      store.aggiungiIntento({
        paymentId, orderId: o.id, customerId, importoRicevuto: ricevuto, importoCalcolato: calcolato,
        differenza: Math.abs(ricevuto - calcolato) >= 0.005,
        credenzialiNellOrdine: typeof u === 'object' && ('psw' in u || 'password' in u),
      });
      return {
        paymentIntent: `${paymentId}_secret_${randomToken(12)}`,
        customerId,
        ephemeralKey: `ek_prova_${randomToken(16)}`,
        paymentId,
      };
    },
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ errore: 'Pagina sconosciuta' });
  });
  return app;
}
