import { OneTap } from './one-tap';

describe('OneTap', () => {
  it.each([
    ['ends', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])('drops taps while the work runs, and takes the next once it %s', async (_case, outcome) => {
    const tap = new OneTap();
    let finish: () => void = () => undefined;
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const first = tap.run(work);
    await tap.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first.catch(() => undefined);
    work.mockImplementation(() => Promise.resolve());
    await tap.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
