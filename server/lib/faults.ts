import type { FastifyReply } from 'fastify';
import type { Socket } from 'node:net';

export type FaultMode = 'status' | 'nonjson' | 'delay' | 'hang' | 'campi';

export interface Fault {
  page: string;
  mode: FaultMode;
  status: number;
  delayMs: number;
  /** Calls left; 0 = until cleared. */
  count: number;
  /** Mode "campi": top-level fields put into the page's usual JSON answer. */
  campi?: Record<string, unknown>;
}

export class FaultInput extends Error {}

const MODES: FaultMode[] = ['status', 'nonjson', 'delay', 'hang', 'campi'];

/** Switches that make one page misbehave for the next N calls, so tests can walk the failure roads. */
export class Faults {
  private byPage = new Map<string, Fault>();
  private hung = new Set<Socket>();

  set(input: unknown): Fault {
    if (!input || typeof input !== 'object') throw new FaultInput('serve un oggetto JSON');
    const r = input as Record<string, unknown>;
    if (typeof r.page !== 'string' || r.page.trim() === '') throw new FaultInput('page mancante');
    if (!MODES.includes(r.mode as FaultMode)) throw new FaultInput(`mode deve essere uno di ${MODES.join(', ')}`);
    const num = (v: unknown, name: string, dflt: number, min: number, max: number): number => {
      if (v === undefined || v === null) return dflt;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
        throw new FaultInput(`${name} deve essere un intero tra ${min} e ${max}`);
      }
      return v;
    };
    const fault: Fault = {
      page: r.page.trim(),
      mode: r.mode as FaultMode,
      status: num(r.status, 'status', 500, 400, 599),
      delayMs: num(r.delayMs, 'delayMs', 3000, 0, 600_000),
      count: num(r.count, 'count', 1, 0, 1_000_000),
    };
    if (fault.mode === 'campi') {
      const campi = r.campi;
      if (!campi || typeof campi !== 'object' || Array.isArray(campi) || Object.keys(campi).length === 0) {
        throw new FaultInput('campi deve essere un oggetto con almeno un campo');
      }
      fault.campi = campi as Record<string, unknown>;
    }
    this.byPage.set(fault.page, fault);
    return fault;
  }

  /** Takes one call from the page's switch; undefined when the page behaves. */
  take(page: string): Fault | undefined {
    const fault = this.byPage.get(page);
    if (!fault) return undefined;
    if (fault.count > 0) {
      fault.count -= 1;
      if (fault.count === 0) this.byPage.delete(page);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.byPage.values()];
  }

  /** Clears every switch and drops the connections left hanging. */
  clear(): void {
    this.byPage.clear();
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }

  /**
   * Plays a fault. Returns true when the reply has been taken over (status, non-JSON, hang);
   * a delay only waits, and the page then answers as usual; "campi" changes that answer (`conCampi`).
   */
  async apply(fault: Fault, reply: FastifyReply): Promise<boolean> {
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return false;
      case 'campi':
        return false;
      case 'status':
        await reply.code(fault.status).send({ errore: `Guasto simulato (${fault.status})` });
        return true;
      case 'nonjson':
        await reply.code(200).type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><body><h1>Errore del server</h1></body></html>');
        return true;
      case 'hang': {
        reply.hijack();
        const socket = reply.raw.socket;
        if (socket) {
          this.hung.add(socket);
          socket.once('close', () => this.hung.delete(socket));
        }
        return true;
      }
    }
  }
}

/** A page's answer with the fields of a "campi" switch put in place of its own. */
export function conCampi(risposta: unknown, fault: Fault | undefined): unknown {
  if (fault?.mode !== 'campi' || !fault.campi || !risposta || typeof risposta !== 'object' || Array.isArray(risposta)) {
    return risposta;
  }
  return { ...risposta, ...fault.campi };
}
