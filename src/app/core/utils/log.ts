/**
 * Console diagnostics that never carry a credential or a payment secret: whatever is given
 * (records, carts, form bodies, JSON texts, errors) is copied with those values masked.
 */

import { HttpErrorResponse } from '@angular/common/http';

const NASCOSTO = '[nascosto]';

const CAMPI_RISERVATI = new Set(['psw', 'pw', 'pwold', 'password', 'paymentintent', 'ephemeralkey']);

function campoRiservato(nome: string): boolean {
  const n = nome.toLowerCase();
  return CAMPI_RISERVATI.has(n) || n.includes('secret') || n.includes('ephemeral');
}

// Client secrets of the payment provider ("pi_..._secret_...") and ephemeral keys ("ek_live_...").
const SEGRETI_IN_TESTO = /\b[a-z]+_[A-Za-z0-9]+_secret_[A-Za-z0-9]+|\bek_(?:live|test)_[A-Za-z0-9]+/g;
// `"psw": "..."` (or a number) inside a JSON text that is part of a longer line.
const COPPIE_JSON = /("([A-Za-z_]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.]+)/g;
// `pw=...` inside a form body or a query that is part of a longer line.
const COPPIE_FORM = /(^|[&?\s])([A-Za-z_]+)=([^&\s]*)/g;
const CORPO_FORM = /^[^\s=&]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;

function oscuraTesto(testo: string, visti: WeakSet<object>): string {
  const t = testo.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(oscura(JSON.parse(t), visti));
    } catch {
      // Not JSON after all: the patterns below still apply.
    }
  }
  if (CORPO_FORM.test(t)) {
    const campi = new URLSearchParams(t);
    const pulito = new URLSearchParams();
    campi.forEach((valore, nome) => {
      pulito.append(nome, campoRiservato(nome) ? NASCOSTO : oscuraTesto(valore, visti));
    });
    return pulito.toString();
  }
  return testo
    .replace(COPPIE_JSON, (tutto, prima: string, nome: string) =>
      campoRiservato(nome) ? `${prima}"${NASCOSTO}"` : tutto,
    )
    .replace(COPPIE_FORM, (tutto, prima: string, nome: string) =>
      campoRiservato(nome) ? `${prima}${nome}=${NASCOSTO}` : tutto,
    )
    .replace(SEGRETI_IN_TESTO, NASCOSTO);
}

/** A copy of the value with every credential and payment secret masked, nested ones included. */
export function oscura(valore: unknown, visti: WeakSet<object> = new WeakSet()): unknown {
  if (typeof valore === 'string') {
    return oscuraTesto(valore, visti);
  }
  if (valore === null || typeof valore !== 'object') {
    return valore;
  }
  if (visti.has(valore)) {
    return '[circolare]';
  }
  visti.add(valore);
  if (valore instanceof HttpErrorResponse) {
    // The error carries the reply body, which may hold the customer record: keep only its summary.
    return oscuraTesto(`${valore.name} ${valore.status} ${valore.url ?? ''}`.trim(), visti);
  }
  if (valore instanceof Error) {
    return oscuraTesto(`${valore.name}: ${valore.message}`, visti);
  }
  if (valore instanceof Date) {
    return valore;
  }
  if (Array.isArray(valore)) {
    return valore.map((v) => oscura(v, visti));
  }
  const copia: Record<string, unknown> = {};
  for (const [nome, v] of Object.entries(valore)) {
    copia[nome] = campoRiservato(nome) && v !== undefined && v !== null && v !== '' ? NASCOSTO : oscura(v, visti);
  }
  return copia;
}

export function log(...args: unknown[]): void {
  console.log(...args.map((a) => oscura(a)));
}

export function logError(...args: unknown[]): void {
  console.error(...args.map((a) => oscura(a)));
}
