/**
 * Read marks of the messages: which ids the customer opened and the highest of them. The stored
 * list may answer after a message was opened, so the two lists are merged, never replaced.
 */

/** The ids of a stored value; anything that is not a list of numbers gives none. */
export function idLetti(valore: unknown): number[] {
  return Array.isArray(valore) ? valore.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
}

/** The stored marks followed by those opened meanwhile that it lacks, in their order. */
export function unisciLetti(memorizzati: readonly number[], inMemoria: readonly number[]): number[] {
  const lista = [...memorizzati];
  for (const id of inMemoria) if (!lista.includes(id)) lista.push(id);
  return lista;
}

export interface Apertura {
  lastDate: number;
  messaggiLetti: number[];
  /** Which keys must be written. */
  salvaLastDate: boolean;
  salvaLetti: boolean;
}

/** What opening the message with `id` changes. */
export function apriMessaggio(id: unknown, lastDate: number, letti: readonly number[]): Apertura {
  const n = typeof id === 'number' && Number.isFinite(id) ? id : NaN;
  const salvaLastDate = n > lastDate;
  const salvaLetti = Number.isFinite(n) && !letti.includes(n);
  return {
    lastDate: salvaLastDate ? n : lastDate,
    messaggiLetti: salvaLetti ? [...letti, n] : [...letti],
    salvaLastDate,
    salvaLetti,
  };
}
