import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { Compressi, codificaAccettata, tipoTesto } from '../lib/compressi.js';
import { PAGINA_PRIVACY, PAGINA_SENZA_APP, PAGINA_TERMINI } from '../demo/varie.js';
import { registraEGuasta, type Servizi } from '../lib/pagine.js';

/** A file inside `root` named by a request path, or undefined when the path leaves it or names nothing. */
function fileDentro(root: string, path: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  const full = resolve(root, '.' + normalize('/' + rel));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full.slice(root.length + 1) : undefined;
  } catch {
    return undefined;
  }
}

/** Files whose name carries the build's content hash: a new build gives them a new name. */
const CON_IMPRONTA = /(^|\/)[\w.-]+-[A-Z0-9]{8}\.[a-z0-9]+$/;
/** The entry page and the workers must be read again on every start, or a new build never arrives. */
const SEMPRE_FRESCO = /^index\.html$|(^|\/)(fs-sw|ngsw|sw|service-worker)[\w.-]*\.js(on)?$/;

export const CACHE_IMPRONTA = 'public, max-age=31536000, immutable';

export function cacheDi(rel: string): string {
  if (SEMPRE_FRESCO.test(rel)) return 'no-cache';
  return CON_IMPRONTA.test(rel) ? CACHE_IMPRONTA : 'public, max-age=3600';
}

const TIPI_FILE = /^\/file\/(categorie|articoli|temi|comunicazioni|negozi)\//;

/**
 * Pictures under "/file/", the terms and privacy pages, and the built app with its
 * fallback to index.html for the app's own routes.
 */
export async function pagineSito(app: FastifyInstance, s: Servizi, picturesDir: string, dist: string): Promise<void> {
  const distRoot = resolve(dist);
  const compressi = new Compressi();

  /** A file of the built app: text files compressed when the client takes it, each with its cache rule. */
  const mandaFile = async (req: FastifyRequest, reply: FastifyReply, rel: string) => {
    const cache = cacheDi(rel);
    const tipo = tipoTesto(rel);
    const codifica = tipo ? codificaAccettata(req.headers['accept-encoding']) : undefined;
    if (!tipo || !codifica) {
      if (tipo) reply.header('vary', 'accept-encoding');
      // The static plugin would put its own max-age=0 over ours.
      return reply.header('cache-control', cache).sendFile(rel, distRoot, { cacheControl: false });
    }
    const { corpo, etag } = await compressi.prendi(join(distRoot, rel), codifica);
    reply.header('cache-control', cache).header('vary', 'accept-encoding').header('etag', etag);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('content-encoding', codifica).type(tipo);
    return reply.send(req.method === 'HEAD' ? undefined : corpo);
  };
  await app.register(fastifyStatic, { root: resolve(picturesDir), serve: false });

  // Pictures are recorded and can be switched to fail like the pages, keyed by their path under "/file/".
  app.get('/file/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const key = path.slice('/file/'.length);
    if (await registraEGuasta(s, key, req, reply, [])) return reply;
    const rel = TIPI_FILE.test(path) ? fileDentro(resolve(picturesDir), key) : undefined;
    if (!rel) return reply.code(404).send({ errore: 'File non trovato' });
    return reply.header('cache-control', 'no-cache').sendFile(rel, { cacheControl: false });
  });

  app.get('/apisito/terminiecondizioni.aspx', (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGINA_TERMINI));
  app.get('/privacy.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGINA_PRIVACY));

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/apiv14/')) {
      const page = path.slice('/apiv14/'.length);
      if (await registraEGuasta(s, page, req, reply, [])) return reply;
      return reply.code(404).send({ errore: `Pagina sconosciuta: ${page}` });
    }
    if ((req.method !== 'GET' && req.method !== 'HEAD') || /^\/(file|__test)\//.test(path)) {
      return reply.code(404).send({ errore: 'Pagina sconosciuta' });
    }
    if (!existsSync(join(distRoot, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(PAGINA_SENZA_APP);
    }
    const rel = fileDentro(distRoot, path);
    if (rel) return mandaFile(req, reply, rel);
    // A file-like address that does not exist is a 404; any other address is a route of the app.
    if (/\.[A-Za-z0-9]{1,8}$/.test(path)) return reply.code(404).type('text/plain').send('Non trovato');
    return mandaFile(req, reply, 'index.html');
  });
}
