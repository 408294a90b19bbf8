/*
 * Checks how a route parameter of unknown type becomes a position in a list of 44 photos, where
 * the accepted positions run from 0 to 43.
 */
import { viewerIndex } from './photoViewerRoute';

describe('viewerIndex', () => {
  // A position has one spelling: '4' is read, while '01' and '1.0' are refused.
  it.each<[unknown, number | undefined]>([
    ['0', 0],
    ['4', 4],
    ['43', 43],
    [7, 7],
    ['44', undefined],
    ['1e1', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1.0', undefined],
    ['01', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['', undefined],
    ['٣', undefined],
    ['99999999999999999999', undefined],
    [-1, undefined],
    [1.5, undefined],
    [NaN, undefined],
    [undefined, undefined],
    [null, undefined],
    [['1'], undefined],
  ])('reads %p as %p in a list of 44', (param, expected) => {
    expect(viewerIndex(param, 44)).toBe(expected);
  });
});
