import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { MenuService } from '../../menu/menu.service';
import { RoutingService } from '../../routing/routing.service';
import { ShellDefaultPage } from './default-page';

/**
 * The reload is passed as an observable, so a test can make it fail; by default it emits one
 * record with a style text.
 */
function setup(demo: boolean, reload: Observable<object> = of({ id: 't', css: 'body{}' })) {
  const calls: string[] = [];
  const client = {
    configClient: { isDemoApp: demo },
    findOne: vi.fn(() => reload),
    addStyle: (css: string, replace: boolean) => calls.push(`addStyle ${css} ${replace}`),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ClientService, useValue: client },
      {
        provide: MenuService,
        useValue: {
          // The comma expression records the call and then returns the promise that the page waits
          // for or attaches its catch to.
          getMenu: (refresh: boolean) => (calls.push(`getMenu ${refresh}`), Promise.resolve()),
        },
      },
      {
        provide: RoutingService,
        useValue: { openDefault: () => (calls.push('openDefault'), Promise.resolve()) },
      },
    ],
  });
  return { page: TestBed.inject(ShellDefaultPage), calls, client };
}

describe('ShellDefaultPage', () => {
  it('outside the demo edition opens the default page at once', async () => {
    const { page, calls, client } = setup(false);
    await page.openDefault();
    expect(client.findOne).not.toHaveBeenCalled();
    expect(calls).toEqual(['openDefault']);
  });

  it('the demo edition reloads the town, restyles, rebuilds the menu and opens the page', async () => {
    const { page, calls } = setup(true);
    await page.openDefault();
    // The style comes first because it is applied before the menu and the page start together; the
    // menu call is made first of those two.
    expect(calls).toEqual(['addStyle body{} true', 'getMenu true', 'openDefault']);
  });

  it('forced, the demo edition opens the page at once', async () => {
    const { page, calls, client } = setup(true);
    await page.openDefault(true);
    expect(client.findOne).not.toHaveBeenCalled();
    expect(calls).toEqual(['openDefault']);
  });

  it('a failed reload still opens the page', async () => {
    // The failure is logged on purpose, so the log is silenced for this case.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, calls } = setup(
      true,
      throwError(() => new Error('offline')),
    );
    await page.openDefault();
    // A failed reload skips both the restyling and the menu rebuild.
    expect(calls).toEqual(['openDefault']);
  });
});
