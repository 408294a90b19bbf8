import type { RandomSource } from '../../platform/device/time';

/** Random integers from a script (then 0), recording each bound asked for. */
export class FakeRandom implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly script: number[] = []) {}
  nextInt(bound: number): number {
    this.bounds.push(bound);
    const next = this.script.shift() ?? 0;
    return Math.min(next, bound - 1);
  }
}
