import { oneTap } from './one-tap';

describe('oneTap', () => {
  it('ignores taps while the first send runs, and takes the next one once it has ended or failed', async () => {
    const ends: ((failure?: Error) => void)[] = [];
    const send = vi.fn(
      (choice: string) =>
        new Promise<string>((resolve, reject) =>
          ends.push((failure) => (failure ? reject(failure) : resolve(choice))),
        ),
    );
    const action = oneTap(send);

    const first = action('for');
    void action('against');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('for');
    expect(action.busy()).toBe(true);

    ends[0](new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(action.busy()).toBe(false);

    const second = action('against');
    expect(send).toHaveBeenCalledTimes(2);
    ends[1]();
    await second;
    expect(action.busy()).toBe(false);
  });

  it('gives the lock back when the send throws at once', async () => {
    const action = oneTap(() => {
      throw new Error('refused');
    });
    await expect(action()).rejects.toThrow('refused');
    expect(action.busy()).toBe(false);
  });
});
