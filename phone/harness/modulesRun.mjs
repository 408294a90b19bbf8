// Which of a bundle's modules have run. Metro's `__d` defines each module; wrapping the factory it
// is given records the module when it first runs. The bundle's source map names the source file
// of each recorded factory (found by its text in the bundle).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Metro's own source-map reader (0.5), which is synchronous.
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

/** The npm package a source file belongs to, or null for the app's own files. */
export const packageOf = (file) => file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? null;

export function moduleRecorder(bundle) {
  const ran = [];
  let located;
  function locate() {
    if (located) return located;
    const source = readFileSync(bundle, 'utf8');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
    const lineStarts = [0];
    for (let i = 0; i < source.length; i++) if (source.charCodeAt(i) === 10) lineStarts.push(i + 1);
    const position = (offset) => {
      let lo = 0;
      let hi = lineStarts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (lineStarts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      return { line: lo + 1, column: offset - lineStarts[lo] };
    };
    located = (factory) => {
      const text = factory.toString();
      const at = source.indexOf(text);
      if (at < 0) return '?';
      const inBody = position(at + text.indexOf('{') + 1);
      const original = map.originalPositionFor({
        ...inBody,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      return original.source ?? '?';
    };
    return located;
  }
  return {
    /** Give this to the harness's `answers.beforeEvaluate`. */
    beforeEvaluate(g) {
      let define;
      Object.defineProperty(g, '__d', {
        configurable: true,
        get: () => define,
        set(metroDefine) {
          define = (factory, ...rest) =>
            metroDefine(
              function recorded(...args) {
                ran.push(factory);
                return factory.apply(this, args);
              },
              ...rest,
            );
        },
      });
    },
    /** How many modules have run so far. */
    get count() {
      return ran.length;
    },
    /** The source files of the first `n` modules that ran (all so far, without `n`). */
    files(n = ran.length) {
      const where = locate();
      return ran.slice(0, n).map(where);
    },
  };
}
