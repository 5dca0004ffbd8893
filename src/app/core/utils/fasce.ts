/**
 * The range line of a price tier ("Da 11 a 50 copie"): the prints page and the photo book's price
 * table show the same lines.
 */

import { FasciaPrezzo } from '../models/catalogo';

/** Translator of dotted dictionary keys ("selezione.fino"). */
export type Traduci = (key: string) => string;

/**
 * Range line of tier `i` of the article's tier table, or '' when the row shows none
 * (a first tier without a price).
 */
export function rangeFascia(
  prezzi: FasciaPrezzo[],
  i: number,
  multi: boolean,
  nofoto: boolean,
  t: Traduci,
): string {
  const fascia = prezzi[i];
  if (!fascia) return '';
  const parti: string[] = [];
  if (i === 0) {
    if (!(Number(fascia.prezzo) > 0)) return '';
    if (multi) parti.push(t('selezione.da'), '2', t('selezione.a'));
    else parti.push(t('selezione.fino'));
    parti.push(String(fascia.finoa));
  } else if (i < prezzi.length - 1) {
    const daQui = Number(prezzi[i - 1].finoa) + 1;
    parti.push(t('selezione.da'));
    if (daQui !== Number(fascia.finoa)) parti.push(String(daQui), t('selezione.a'));
    parti.push(String(fascia.finoa));
  } else {
    parti.push(t('selezione.oltre'), String(Number(fascia.finoa) - 1));
  }
  if (!nofoto) parti.push(t('selezione.copie'));
  return parti.map((p) => p.trim()).filter((p) => p !== '').join(' ');
}
