import { Observable, firstValueFrom, isObservable, timeout } from 'rxjs';

/** A step that gave no answer within its time limit. */
export class PassoScaduto extends Error {
  constructor(readonly passo: string) {
    super(`${passo}: no answer in time`);
    this.name = 'PassoScaduto';
  }
}

/**
 * The first value of a request (or the value of a promise), failing with `PassoScaduto` when it
 * takes longer than `ms`. An observable is unsubscribed on time-out, which cancels its request.
 */
export function entro<T>(lavoro: Observable<T> | Promise<T>, ms: number, passo: string): Promise<T> {
  if (isObservable(lavoro)) {
    return firstValueFrom(lavoro.pipe(timeout({ first: ms, with: () => { throw new PassoScaduto(passo); } })));
  }
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new PassoScaduto(passo)), ms);
    lavoro.then(
      (v) => { clearTimeout(t); resolve(v); },
      (e) => { clearTimeout(t); reject(e); },
    );
  });
}
