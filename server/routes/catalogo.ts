/*
 * Registers the pages that serve the catalogue, photo-book data, shops, parameters, announcement
 * and messages. Handlers read and check their fields, then pass the values to the demo data
 * functions or the store; none of them writes to the store. Where pictures are involved, `base`
 * from the request is passed on so that addresses can be built for the caller. An unknown photo
 * book or theme is thrown as a 404 `Rifiuto`.
 */
import type { FastifyInstance } from 'fastify';
import {
  catalogo, catalogoMulti, crossSelling, datiMulti, elencoCategorie, prezziMulti, sfondiTema, TAG, temi,
} from '../demo/catalogo.js';
import { citta, contatti, punti } from '../demo/negozi.js';
import { MESSAGGI } from '../demo/varie.js';
import type { Store } from '../lib/db.js';
import { campiDellaChiamata, intero, intestazioniF, pagina, Rifiuto, type Servizi } from '../lib/pagine.js';

/**
 * The account and order pages are registered under this prefix too. The not-found handler in
 * sito.ts spells the same path out, so the two must change together.
 */
export const API = '/apiv14/';

/** Catalogue, photo-book data, stores, parameters, announcement and messages. */
export function pagineCatalogo(app: FastifyInstance, s: Servizi, store: Store): void {
  const p = (def: Parameters<typeof pagina>[3]) => pagina(app, s, API, def);

  p({ page: 'listaDati.aspx', method: 'GET', handler: ({ base }) => catalogo(base) });

  p({ page: 'listaDatiMultiAll.aspx', method: 'GET', handler: ({ base }) => catalogoMulti(base) });

  p({
    page: 'listaDatiMulti.aspx', method: 'POST', handler: ({ fields, base }) => {
      const id = intero(fields, 'id', {}, 0);
      const multi = datiMulti(base, id);
      if (!multi) throw new Rifiuto(404, { errore: `L'articolo ${id} non è un fotolibro` });
      return { MultiImage: multi };
    },
  });

  p({
    page: 'listaPrezziMulti.aspx', method: 'POST', handler: ({ req, fields }) => {
      // Neither this result nor the next is used; the calls matter only for what they do with the
      // request before the price lookup.
      intestazioniF(req);
      campiDellaChiamata(fields, ['id']);
      const id = intero(fields, 'id', {}, 0);
      const prezzi = prezziMulti(id);
      if (!prezzi) throw new Rifiuto(404, { errore: `L'articolo ${id} non è un fotolibro` });
      return { prezzi };
    },
  });

  p({
    page: 'listaSfondiDettaglio.aspx', method: 'POST', handler: ({ fields, base }) => {
      const id = intero(fields, 'id', {}, 0);
      const sfondi = sfondiTema(base, id);
      if (!sfondi) throw new Rifiuto(404, { errore: `Il tema ${id} non esiste` });
      return sfondi;
    },
  });

  // Every theme row; the app picks those of its article.
  p({
    page: 'listaSfondi.aspx', method: 'POST', handler: ({ fields, base }) => {
      // The value is dropped, because the rows returned do not depend on it.
      intero(fields, 'id');
      return temi(base);
    },
  });

  p({
    page: 'crossSelling.aspx', method: 'POST', handler: ({ fields, base }) => {
      const id = intero(fields, 'idarticolo', {}, 0);
      const qta = intero(fields, 'qtaarticolo', {}, 0);
      return crossSelling(base, id, qta);
    },
  });

  p({
    page: 'listaNegozi.aspx', method: 'GET', handler: ({ query }) => ({ punti: punti(query.get('s') ?? '') }),
  });

  p({ page: 'negozi.json', method: 'GET', handler: ({ base }) => contatti(base) });

  p({ page: 'listaParametri.aspx', method: 'GET', handler: () => store.parametri() });

  p({
    page: 'comunicazioni.aspx', method: 'POST', handler: ({ fields, base }) => {
      const ultimo = intero(fields, 'id');
      const a = store.annuncio();
      // With announcement 5 stored, a caller that last saw 4 receives it. One that sends 5 gets an
      // empty `foto` and its own 5 back, so its marker never moves backwards.
      if (a && a.id > ultimo) {
        // A full http(s) address passes unchanged; a bare file name is placed under the
        // announcement pictures folder.
        const foto = /^https?:\/\//.test(a.foto) ? a.foto : `${base}file/comunicazioni/${a.foto}`;
        return { foto, id: a.id };
      }
      return { foto: '', id: ultimo };
    },
  });

  p({
    page: 'messaggi.aspx', method: 'POST', handler: ({ fields }) => {
      campiDellaChiamata(fields, ['last', 'token'], ['last']);
      const last = intero(fields, 'last');
      const token = fields.get('token');
      if (token !== undefined && token.length > 4096) throw new Rifiuto(400, { errore: 'Campo "token" troppo lungo' });
      // The full list goes out whatever `last` is; only the count depends on it. With message ids
      // 1, 2 and 3, a `last` of 1 gives 2.
      return { messaggi: MESSAGGI, nuovi: MESSAGGI.filter((m) => m.id > last).length };
    },
  });

  p({ page: 'listaTag.aspx', method: 'GET', handler: () => TAG });
  // Ids are list positions counted from 1, so reordering the cities renumbers them.
  p({ page: 'listaCitta.aspx', method: 'GET', handler: () => citta().map((c, i) => ({ id: i + 1, descrizione: c })) });
  p({ page: 'listaCategorie.aspx', method: 'GET', handler: () => elencoCategorie() });

  // The version check lives at the server's root, next to the API folder.
  pagina(app, s, '/', {
    page: 'versione.json', method: 'GET', handler: () => ({ versione: { android: 1, ios: 1 } }),
  });
}
