/*
 * Emits resume events on a fake lifecycle adapter and checks what the handlers do on a phone and
 * in a browser. `setup` picks the platform, then installs the handlers, so a test only has to emit
 * and look at the mocks.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAppLifecycleAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { FirebaseService } from '../../firebase/firebase.service';
import { InternAppAccess, InternAppAccessError } from './intern-app-access';
import { ResumeHandlers } from './resume.handlers';

function setup(phone: boolean) {
  // Access is refused on each check, so the handlers also have to cope with a rejected promise.
  const access = {
    checkUserAccessToInternApp: vi.fn(() => Promise.reject(new InternAppAccessError())),
  };
  const firebase = { getDevice: vi.fn(() => Promise.resolve(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: InternAppAccess, useValue: access },
      { provide: FirebaseService, useValue: firebase },
    ],
  });
  // Set before the handlers are created and installed, so they find a phone whenever they look.
  if (phone) TestBed.inject(FakePlatformAdapter).actAsPhone('android');
  const handlers = TestBed.inject(ResumeHandlers);
  handlers.install();
  // Installed twice on purpose: one resume must still give a single check, as the counts of 1
  // below require.
  handlers.install();
  return { lifecycle: TestBed.inject(FakeAppLifecycleAdapter), access, firebase };
}

describe('ResumeHandlers', () => {
  it('on a phone, each resume checks the staff access again and refreshes the device record', async () => {
    const { lifecycle, access, firebase } = setup(true);
    lifecycle.emitResume();
    expect(access.checkUserAccessToInternApp).toHaveBeenCalledTimes(1);
    // The push service's code comes on first use.
    await vi.waitFor(() => expect(firebase.getDevice).toHaveBeenCalledTimes(1));
  });

  it('in a browser, has no device record to refresh', async () => {
    const { lifecycle, access, firebase } = setup(false);
    lifecycle.emitResume();
    expect(access.checkUserAccessToInternApp).toHaveBeenCalledTimes(1);
    // A call that must not happen cannot be waited for, so 20 ms are left for a late one to show.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(firebase.getDevice).not.toHaveBeenCalled();
  });
});
