import { FakeTime } from '../testing/fakes/FakeTime';

import { DeadlinePassed, withDeadline } from './deadline';

const never = () => new Promise<never>(() => {});
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('withDeadline', () => {
  it('gives the answer that comes in time, and leaves no timer behind', async () => {
    const time = new FakeTime();
    await expect(withDeadline('x', 1000, async () => 7, { timers: time })).resolves.toBe(7);
    await expect(withDeadline('x', 1000, () => 8, { timers: time })).resolves.toBe(8);
    expect(time.pendingDelays()).toEqual([]);
  });

  it('passes on a failure in time, thrown or rejected', async () => {
    const time = new FakeTime();
    const boom = () => {
      throw new Error('boom');
    };
    await expect(withDeadline('x', 1000, boom, { timers: time })).rejects.toThrow('boom');
    await expect(
      withDeadline('x', 1000, () => Promise.reject(new Error('late')), { timers: time }),
    ).rejects.toThrow('late');
    expect(time.pendingDelays()).toEqual([]);
  });

  it('fails at the deadline, not before, aborts the work and drops a late answer', async () => {
    const time = new FakeTime();
    let signal!: AbortSignal;
    let answer!: (v: number) => void;
    const result = outcome(
      withDeadline(
        'The share sheet',
        30_000,
        (s) => {
          signal = s;
          return new Promise<number>((ok) => (answer = ok));
        },
        { timers: time },
      ),
    );
    time.advance(29_999);
    expect(signal.aborted).toBe(false);
    time.advance(1);
    answer(1);
    const { error } = (await result) as { error: DeadlinePassed };
    expect(error).toBeInstanceOf(DeadlinePassed);
    expect(String(error)).toBe('DeadlinePassed: The share sheet did not finish within 30000 ms');
    expect(signal.aborted).toBe(true);
  });

  it('fails with the caller’s own failure when one is given', async () => {
    const time = new FakeTime();
    const result = withDeadline('x', 5, never, {
      timers: time,
      failure: (what, ms) => new RangeError(`${what}/${ms}`),
    });
    time.advance(5);
    await expect(result).rejects.toThrow(new RangeError('x/5'));
  });
});
