/*
 * Checks the two list helpers: a numbered list that is empty for zero, negative and NaN lengths,
 * and a JSON round trip.
 */
import { getCopyArray, getEmptyArr } from './arrays';

describe('getEmptyArr', () => {
  it.each([
    [0, []],
    [-2, []],
    [1, [1]],
    [3, [1, 2, 3]],
    [Number.NaN, []],
  ])('%p gives %j', (n, list) => {
    expect(getEmptyArr(n)).toEqual(list);
  });
});

describe('getCopyArray', () => {
  it('copies deeply and keeps only what JSON can hold', () => {
    const list = [{ id: 1, tags: ['a'], when: new Date(Date.UTC(2024, 0, 1)), run: () => 1 }];
    const copy = getCopyArray(list);
    expect(copy).toEqual([{ id: 1, tags: ['a'], when: '2024-01-01T00:00:00.000Z' }]);
    // The tags array is nested, so a shallow copy would fail here.
    copy[0].tags.push('b');
    expect(list[0].tags).toEqual(['a']);
  });
});
