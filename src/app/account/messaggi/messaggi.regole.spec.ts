import { apriMessaggio, idLetti, unisciLetti } from './messaggi.regole';

describe('message read marks', () => {
  it('opening 7 then 5 from nothing read leaves lastDate 7 and both marks in that order', () => {
    const primo = apriMessaggio(7, 0, []);
    const secondo = apriMessaggio(5, primo.lastDate, primo.messaggiLetti);
    expect(primo).toEqual({ lastDate: 7, messaggiLetti: [7], salvaLastDate: true, salvaLetti: true });
    expect(secondo).toEqual({ lastDate: 7, messaggiLetti: [7, 5], salvaLastDate: false, salvaLetti: true });
  });

  it.each([
    // id, lastDate, read, expected lastDate, marks, store lastDate, store marks
    [3, 7, [], 7, [3], false, true],
    [7, 7, [7], 7, [7], false, false],
    [9, 7, [7], 9, [7, 9], true, true],
    [9, -1, [9], 9, [9], true, false],
    ['9', 0, [], 0, [], false, false],
    [NaN, 0, [], 0, [], false, false],
  ])('opening %j with lastDate %j and marks %j', (id, lastDate, letti, ld, marks, salvaLd, salvaLetti) => {
    expect(apriMessaggio(id, lastDate, letti)).toEqual({
      lastDate: ld,
      messaggiLetti: marks,
      salvaLastDate: salvaLd,
      salvaLetti,
    });
  });

  it('never changes the list it is given', () => {
    const letti = [1];
    apriMessaggio(2, 0, letti);
    expect(letti).toEqual([1]);
  });

  it('merges the stored marks with those opened before the store answered', () => {
    expect(unisciLetti([5, 3], [7, 5])).toEqual([5, 3, 7]);
    expect(unisciLetti([], [7])).toEqual([7]);
    expect(unisciLetti([3], [])).toEqual([3]);
  });

  it('reads only numbers from the stored value', () => {
    expect(idLetti([3, '5', null, 7, NaN])).toEqual([3, 7]);
    expect(idLetti(null)).toEqual([]);
    expect(idLetti('3,5')).toEqual([]);
    expect(idLetti({ 0: 3 })).toEqual([]);
  });
});
