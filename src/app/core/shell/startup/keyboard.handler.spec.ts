/*
 * Drives the keyboard listener through a fake adapter and checks both effects of each event: the
 * tab bar flag in the shared shell state and the inline height of the root element.
 */
import { TestBed } from '@angular/core/testing';

import { FakeKeyboardAdapter, provideFakeAdapters } from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { ShellKeyboard } from './keyboard.handler';
import { ShellState } from './shell-state';

describe('ShellKeyboard', () => {
  // The handler writes its style on the real document element, which outlives the test bed, so it
  // is removed here.
  afterEach(() => document.documentElement.style.removeProperty('height'));

  it('hides the tab bar while the keyboard is up and shows it again when it goes', () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        { provide: ClientService, useValue: { configClient: {} } },
      ],
    });
    const state = TestBed.inject(ShellState);
    const keyboard = TestBed.inject(FakeKeyboardAdapter);
    // Starts from true, so the false read after the show event has to come from the handler.
    state.showTabBar.set(true);
    TestBed.inject(ShellKeyboard).listen();

    keyboard.emitKeyboardShow();
    expect(state.showTabBar()).toBe(false);
    expect(document.documentElement.style.height).toBe('auto');

    keyboard.emitKeyboardHide();
    expect(state.showTabBar()).toBe(true);
    expect(document.documentElement.style.height).toBe('101vh');
  });
});
