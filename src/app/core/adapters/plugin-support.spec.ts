/*
 * Checks the two plugin helpers with stubs whose promises the test controls, so a failed import
 * and a listener that is added late can be played in a fixed order.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { lazyImport, pluginEvent } from './plugin-support';

describe('lazyImport', () => {
  it('loads once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('plugin');
    const plugin = lazyImport(load);
    await expect(plugin()).rejects.toThrow('chunk failed');
    expect(await plugin()).toBe('plugin');
    expect(await plugin()).toBe('plugin');
    // Three calls but two loads: the first rejected and was forgotten, the second was kept and
    // also served the third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('pluginEvent', () => {
  // Plays a plugin's addListener: add captures the emit callback at once, but its promise stays
  // pending until added() hands out a handle carrying the remove spy.
  function listenerStub() {
    let emit: ((value: number) => void) | undefined;
    let resolveHandle: ((handle: PluginListenerHandle) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const add = vi.fn((listener: (value: number) => void) => {
      emit = listener;
      return new Promise<PluginListenerHandle>((resolve) => (resolveHandle = resolve));
    });
    return {
      add,
      remove,
      emit: (value: number) => emit?.(value),
      added: () => resolveHandle?.({ remove }),
    };
  }

  it('shares one listener between subscribers and removes it after the last', async () => {
    const stub = listenerStub();
    const events = pluginEvent(stub.add);
    const seen: number[] = [];
    const a = events.subscribe((value) => seen.push(value));
    const b = events.subscribe((value) => seen.push(value * 10));
    stub.added();
    // Lets the then callback store the handle. Without this turn the last unsubscribe would find
    // none, and the synchronous check on remove would fail.
    await Promise.resolve();
    stub.emit(1);
    a.unsubscribe();
    expect(stub.remove).not.toHaveBeenCalled();
    b.unsubscribe();

    expect(stub.add).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1, 10]);
    expect(stub.remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener that is added only after the subscriber left', async () => {
    const stub = listenerStub();
    // Leaves while add is still pending, so the teardown has no handle and the removal falls to
    // the then callback.
    pluginEvent(stub.add).subscribe().unsubscribe();
    stub.added();
    await Promise.resolve();
    expect(stub.remove).toHaveBeenCalledTimes(1);
  });
});
