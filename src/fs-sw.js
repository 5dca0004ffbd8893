/*
 * Serves the app's local files in the browser. The file plugin keeps them in IndexedDB
 * (database "Disc", store "FileStorage", key = "/" + directory + "/" + path, content a Blob or
 * base64 text); pages address them as <scope>_fq_files_/<directory>/<path>, which is answered
 * here with the file's bytes. Every other request goes to the network untouched.
 */
const CARTELLA = '_fq_files_/';
const DB_NOME = 'Disc';
const STORE = 'FileStorage';

const TIPI = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
  pdf: 'application/pdf',
};

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A page loaded past the worker (hard reload) asks to be taken over.
self.addEventListener('message', (event) => {
  if (event.data && event.data.tipo === 'controlla') {
    event.waitUntil(self.clients.claim());
  }
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const prefisso = new URL(CARTELLA, self.registration.scope).pathname;
  if (url.origin !== self.location.origin || !url.pathname.startsWith(prefisso)) {
    return;
  }
  event.respondWith(rispondi(event.request, url.pathname.slice(prefisso.length)));
});

async function rispondi(request, resto) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response(null, { status: 405 });
  }
  let percorso;
  try {
    const segmenti = resto.split('/').filter((s) => s !== '').map(decodeURIComponent);
    if (segmenti.length === 0 || segmenti.some((s) => s === '.' || s === '..')) {
      return nonTrovato();
    }
    percorso = '/' + segmenti.join('/');
  } catch (e) {
    return nonTrovato();
  }
  let voce;
  try {
    voce = await leggi(percorso);
  } catch (e) {
    return new Response(null, { status: 503 });
  }
  if (!voce || voce.type !== 'file') {
    return nonTrovato();
  }
  const corpo = contenuto(voce.content);
  const tipo = (corpo.type && corpo.type !== 'application/octet-stream' ? corpo.type : '') || tipoDa(percorso);
  return new Response(request.method === 'HEAD' ? null : corpo, {
    status: 200,
    headers: {
      'Content-Type': tipo,
      'Content-Length': String(corpo.size),
      // The same name is rewritten with new bytes (previews, cached pictures): never reuse a copy.
      'Cache-Control': 'no-store',
    },
  });
}

function nonTrovato() {
  return new Response(null, { status: 404 });
}

function tipoDa(percorso) {
  const nome = percorso.slice(percorso.lastIndexOf('/') + 1);
  const punto = nome.lastIndexOf('.');
  const estensione = punto >= 0 ? nome.slice(punto + 1).toLowerCase() : '';
  return TIPI[estensione] || 'application/octet-stream';
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Files written without an encoding are base64 text; those written with one are plain text. */
function contenuto(dati) {
  if (dati instanceof Blob) {
    return dati;
  }
  const testo = typeof dati === 'string' ? dati : '';
  if (testo.length % 4 === 0 && BASE64.test(testo)) {
    try {
      const binario = atob(testo);
      const byte = new Uint8Array(binario.length);
      for (let i = 0; i < binario.length; i++) {
        byte[i] = binario.charCodeAt(i);
      }
      return new Blob([byte]);
    } catch (e) {
      // not base64 after all
    }
  }
  return new Blob([testo]);
}

let db = null;

function apri() {
  if (!db) {
    db = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NOME);
      // No store yet means no file yet: leave creating the database to the file plugin, whose
      // schema it is, rather than making an empty one it would then not upgrade.
      req.onupgradeneeded = () => req.transaction.abort();
      req.onsuccess = () => {
        const conn = req.result;
        conn.onversionchange = () => {
          conn.close();
          db = null;
        };
        resolve(conn);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('blocked'));
    });
    db.catch(() => (db = null));
  }
  return db;
}

async function leggi(percorso) {
  let conn;
  try {
    conn = await apri();
  } catch (e) {
    if (e && e.name === 'AbortError') {
      return undefined;
    }
    throw e;
  }
  if (!conn.objectStoreNames.contains(STORE)) {
    return undefined;
  }
  return new Promise((resolve, reject) => {
    const req = conn.transaction([STORE], 'readonly').objectStore(STORE).get(percorso);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
