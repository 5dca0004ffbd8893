import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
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

const TIPI_FILE = /^\/file\/(categorie|articoli|temi|comunicazioni|negozi)\//;

/**
 * Pictures under "/file/", the terms and privacy pages, and the built app with its
 * fallback to index.html for the app's own routes.
 */
export async function pagineSito(app: FastifyInstance, s: Servizi, picturesDir: string, dist: string): Promise<void> {
  const distRoot = resolve(dist);
  await app.register(fastifyStatic, { root: resolve(picturesDir), serve: false });

  // Pictures are recorded and can be switched to fail like the pages, keyed by their path under "/file/".
  app.get('/file/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const key = path.slice('/file/'.length);
    if (await registraEGuasta(s, key, req, reply, [])) return reply;
    const rel = TIPI_FILE.test(path) ? fileDentro(resolve(picturesDir), key) : undefined;
    if (!rel) return reply.code(404).send({ errore: 'File non trovato' });
    return reply.header('cache-control', 'no-cache').sendFile(rel);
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
    if (rel) {
      // Hashed bundles may be cached; the entry page and the service worker never.
      const fresco = rel === 'index.html' || /(^|\/)(ngsw|sw|service-worker)[\w.-]*\.js(on)?$/.test(rel);
      return reply.header('cache-control', fresco ? 'no-cache' : 'public, max-age=3600').sendFile(rel, distRoot);
    }
    // A file-like address that does not exist is a 404; any other address is a route of the app.
    if (/\.[A-Za-z0-9]{1,8}$/.test(path)) return reply.code(404).type('text/plain').send('Non trovato');
    return reply.header('cache-control', 'no-cache').sendFile('index.html', distRoot);
  });
}
