// One stand-in server for each Playwright worker, on its own ports and data folder, so that the
// workers run side by side and every test still starts from data that only it touches.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const RADICE = resolve(__dirname, '..');
const OUT = join(RADICE, 'e2e', '.out');

/** The first worker's port; E2E_PORT moves the whole range. */
export const PORTA_BASE = Number(process.env['E2E_PORT'] || 8180);

/**
 * A worker's port: two for each, since the server takes the next one for its payment back-end.
 * By the worker's slot (0 to workers - 1), not its number: a worker that replaces a failed one
 * takes the same slot, so the ports in use never grow past the range.
 */
export function portaDelWorker(slot: number): number {
  return PORTA_BASE + 2 * slot;
}

/** This worker's server as the browser reaches it (the slot is in the worker's environment). */
export function indirizzoServer(): string {
  const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  return `http://localhost:${portaDelWorker(slot)}`;
}

export interface ServerDiProva {
  porta: number;
  indirizzo: string;
}

async function pronto(indirizzo: string, processo: ChildProcess, registro: string): Promise<void> {
  const limite = Date.now() + 60_000;
  while (Date.now() < limite) {
    if (processo.exitCode !== null) {
      throw new Error(`the stand-in server stopped with code ${processo.exitCode}: see ${registro}`);
    }
    try {
      if ((await fetch(`${indirizzo}/__test/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in server at ${indirizzo} never answered: see ${registro}`);
}

function fermato(processo: ChildProcess): Promise<void> {
  return new Promise((fatto) => {
    if (processo.exitCode !== null || processo.signalCode !== null) return fatto();
    const forzato = setTimeout(() => processo.kill('SIGKILL'), 10_000);
    processo.once('exit', () => {
      clearTimeout(forzato);
      fatto();
    });
    processo.kill('SIGTERM');
  });
}

/** Starts the server of the worker in `slot` on fresh data and waits until it answers. */
export async function avviaServer(slot: number): Promise<{ server: ServerDiProva; ferma: () => Promise<void> }> {
  const porta = portaDelWorker(slot);
  const dati = join(OUT, `data-${slot}`);
  rmSync(dati, { recursive: true, force: true });
  mkdirSync(dati, { recursive: true });
  const registro = join(OUT, `server-${slot}.log`);
  const uscita = openSync(registro, 'w');
  // The watch on stdin ends the server with the worker even when the worker is killed outright:
  // its end of the pipe closes, and a server left behind would hold the port for the next run.
  const processo = spawn(process.execPath,
    ['--import', 'tsx', '--import', join(RADICE, 'e2e', 'fine-col-worker.mjs'), 'server/main.ts'], {
      cwd: RADICE,
      // No demo account: the server adds it on fresh data after it starts listening, so it could land
      // after the first test's reset and be found by a test that counts the accounts.
      env: { ...process.env, PORT: String(porta), DATA_DIR: dati, DIST: 'dist/app-test', TEST_API: '1', DEMO_ACCOUNT: '0' },
      stdio: ['pipe', uscita, uscita],
    });
  closeSync(uscita);
  const server = { porta, indirizzo: `http://localhost:${porta}` };
  try {
    await pronto(server.indirizzo, processo, registro);
  } catch (e) {
    await fermato(processo);
    throw e;
  }
  return { server, ferma: () => fermato(processo) };
}
