// Shared by the benchmarks: how many runs, and one line of figures set beside the peer's, with the
// machine's load beside it (a figure taken while other work runs is noisier).
import { loadavg } from 'node:os';

/** Runs per figure: at least 5, more with BENCH_GIRI. */
export function ripetizioni(minimo: number): number {
  const n = Number(process.env['BENCH_GIRI']);
  return Number.isInteger(n) && n > minimo ? n : minimo;
}

export function mediana(v: number[]): number {
  const o = [...v].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
}

const mmm = (v: number[], unita: string) =>
  `${Math.min(...v).toFixed(0)} / ${mediana(v).toFixed(0)} / ${Math.max(...v).toFixed(0)} ${unita}`;

/** The machine's load average over the last minute and the last five, as printed beside a timing. */
export function carico(): string {
  const [uno, cinque] = loadavg();
  return `load ${uno.toFixed(1)} / ${cinque.toFixed(1)}`;
}

/** "label  app min / median / max  |  peer min / median / max  |  ratio of the medians  |  load". */
export function riga(nome: string, app: number[], nomePari: string, pari: number[], unita = 'ms'): string {
  return `    ${nome.padEnd(22)} app ${mmm(app, unita).padEnd(24)} | ${nomePari} ${mmm(pari, unita).padEnd(24)}`
    + ` | ratio ${(mediana(app) / mediana(pari)).toFixed(2)} (min / median / max of ${app.length}) | ${carico()}`;
}
