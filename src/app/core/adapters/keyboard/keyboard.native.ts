/*
 * Turns the Capacitor Keyboard plugin's callbacks into the app's keyboard observables and passes
 * the accessory bar setting on to it. Each stream gives `pluginEvent` a function that loads the
 * plugin, adds one listener and returns what `addListener` gives back. The plugin is reached only
 * through the `plugin` loader, which is awaited before each use.
 */
import { Observable } from 'rxjs';
import { PlatformName } from '../platform/platform.adapter';
import { lazyImport, pluginEvent } from '../plugin-support';
import { KeyboardAdapter, KeyboardShowEvent } from './keyboard.adapter';

export class NativeKeyboardAdapter extends KeyboardAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/keyboard'));

  /**
   * Reports that the keyboard is about to open, while `keyboardShown$` follows once it is open.
   * Only the height is kept from the plugin's info.
   */
  readonly keyboardShow$: Observable<KeyboardShowEvent> = pluginEvent<KeyboardShowEvent>(
    async (emit) => {
      const { Keyboard } = await this.plugin();
      return Keyboard.addListener('keyboardWillShow', (info) =>
        emit({ height: info.keyboardHeight }),
      );
    },
  );

  readonly keyboardHide$: Observable<void> = pluginEvent<void>(async (emit) => {
    const { Keyboard } = await this.plugin();
    return Keyboard.addListener('keyboardWillHide', () => emit());
  });

  readonly keyboardShown$: Observable<KeyboardShowEvent> = pluginEvent<KeyboardShowEvent>(
    async (emit) => {
      const { Keyboard } = await this.plugin();
      return Keyboard.addListener('keyboardDidShow', (info) =>
        emit({ height: info.keyboardHeight }),
      );
    },
  );

  readonly keyboardHidden$: Observable<void> = pluginEvent<void>(async (emit) => {
    const { Keyboard } = await this.plugin();
    return Keyboard.addListener('keyboardDidHide', () => emit());
  });

  constructor(private readonly platform: PlatformName) {
    super();
  }

  /**
   * On any platform but `ios` this resolves without loading the plugin.
   */
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    // Android has no accessory bar; the plugin would reject the call there.
    if (this.platform !== 'ios') return;
    const { Keyboard } = await this.plugin();
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }
}
