import { OneTap } from './one-tap';

describe('OneTap', () => {
  it('drops a tap while earlier work runs, and takes the next one once it has ended', async () => {
    const tap = new OneTap();
    let end!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
    const first = tap.run(work);
    expect(tap.running).toBe(true);
    await tap.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    end();
    await first;
    expect(tap.running).toBe(false);
    void tap.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ((err: unknown) => void) | undefined]>([
    ['to its handler', vi.fn()],
    ['to the caller without one', undefined],
  ])('passes a failure on %s and takes the next tap', async (_, failed) => {
    const tap = new OneTap();
    const boom = new Error('boom');
    const run = tap.run(() => Promise.reject(boom), failed);
    if (failed) {
      await run;
      expect(failed).toHaveBeenCalledWith(boom);
    } else {
      await expect(run).rejects.toBe(boom);
    }
    expect(tap.running).toBe(false);
    const next = vi.fn(() => Promise.resolve());
    await tap.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
