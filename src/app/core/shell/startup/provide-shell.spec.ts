/*
 * Resolves the shell's tokens as the pages do and checks that each call reaches the right service.
 * The start-up, title and default-page services are mocked, while `ShellState` is real, so its
 * signal and its logout event can be observed directly.
 */
import { TestBed } from '@angular/core/testing';

import { EMBEDDING_SHELL } from '../tokens/embedding-shell';
import { LOGOUT_DEMO } from '../tokens/logout-demo';
import { MENU_SHELL } from '../tokens/menu-shell';
import { ClientService } from '../../client/client.service';
import { AppTitle } from './app-title';
import { ShellDefaultPage } from './default-page';
import { provideShell } from './provide-shell';
import { ShellState } from './shell-state';
import { StartupService } from './startup.service';

describe('provideShell', () => {
  function setup() {
    const startup = { postClientInit: vi.fn() };
    const title = { setAppTitle: vi.fn() };
    const defaultPage = { openDefault: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideShell(),
        { provide: ClientService, useValue: { configClient: { isDemoApp: true } } },
        { provide: StartupService, useValue: startup },
        { provide: AppTitle, useValue: title },
        { provide: ShellDefaultPage, useValue: defaultPage },
      ],
    });
    return { state: TestBed.inject(ShellState), startup, title, defaultPage };
  }

  it('lets the embedding page run the town services and switch embedding on', () => {
    const { state, startup, title } = setup();
    const shell = TestBed.inject(EMBEDDING_SHELL);
    void shell.postClientInit();
    // Switching embedding on does two things, checked below: it sets the signal and sets the app
    // title.
    shell.setIframe(true);
    expect(startup.postClientInit).toHaveBeenCalled();
    expect(state.isIframe()).toBe(true);
    expect(title.setAppTitle).toHaveBeenCalled();
  });

  it('lets the menu and login pages leave the town through logoutEvent', () => {
    const { state, defaultPage } = setup();
    const left = vi.fn();
    // Subscribed before either logout, so that both events are counted.
    state.logoutEvent.subscribe(left);
    TestBed.inject(MENU_SHELL).logout();
    // This token holds the function itself rather than an object, hence the second pair of
    // parentheses.
    TestBed.inject(LOGOUT_DEMO)();
    // One event from the menu's `logout` and one from the login page's function.
    expect(left).toHaveBeenCalledTimes(2);
    void TestBed.inject(MENU_SHELL).openDefault(true);
    // The `force` argument must arrive unchanged.
    expect(defaultPage.openDefault).toHaveBeenCalledWith(true);
  });
});
