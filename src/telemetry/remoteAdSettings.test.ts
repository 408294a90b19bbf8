/*
 * Checks that nesting is measured by brackets open at once, outside quoted text, against a limit
 * of 3.
 */
import { checkJsonDepth } from './remoteAdSettings';

const nest = (depth: number, inner = '') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

describe('checkJsonDepth', () => {
  // The siblings case opens 21 brackets but never more than 3 together; the last case reaches 4,
  // its outer array plus nest(3).
  it.each<[string, string, boolean]>([
    ['exactly at the limit', nest(3), true],
    ['one level past it', nest(4), false],
    ['objects count as arrays do', '{"a":{"b":{"c":{}}}}', false],
    ['siblings close their level again', `[${Array(10).fill('[[]]').join(',')}]`, true],
    ['brackets inside a text do not count', `["${'[{'.repeat(10)}"]`, true],
    ['an escaped quote does not end the text', `["\\"${'['.repeat(10)}"]`, true],
    ['a text ends at its closing quote', `["x",${nest(3)}]`, false],
  ])('%s', (_name, text, accepted) => {
    const check = () => checkJsonDepth(text, 3);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow('JSON nested deeper than 3 levels');
  });
});
