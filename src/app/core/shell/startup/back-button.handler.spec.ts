/*
 * Checks what one press of the back button does, with hand-made overlay controllers, router and
 * routing service. The setup function wires these into the test bed and returns them with the
 * handler, so a test can open overlays, call goBack and read what was called. The cases follow the
 * handler's order of choice: open overlays first, then the outlet's own history, then the default
 * page or the question before leaving.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  FakeAppLifecycleAdapter,
  FakeBackButtonAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { RoutingService } from '../../routing/routing.service';
import { TranslationService } from '../../translation/translation.service';
import {
  BackNavigableOutlet,
  SHELL_BACK_BUTTON_PRIORITY,
  ShellBackButton,
} from './back-button.handler';

interface Overlay {
  dismiss: ReturnType<typeof vi.fn>;
}

/** An overlay controller whose open overlays are a stack; the last one is on top. */
function controller() {
  // Opening pushes here and dismissing pops, so the next getTop sees what is left.
  const stack: Overlay[] = [];
  const created: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  return {
    stack,
    created,
    open(): Overlay {
      // The pop takes the last overlay whichever one is dismissed, which holds as long as tests
      // dismiss the top one. Its result tells whether there was one to close.
      const overlay: Overlay = { dismiss: vi.fn(() => Promise.resolve(stack.pop() !== undefined)) };
      stack.push(overlay);
      return overlay;
    },
    // An empty stack gives undefined, which the handler takes as no overlay of this kind being
    // open.
    getTop: () => Promise.resolve(stack.at(-1)),
    // A created alert is recorded but not put on the stack, so the question about leaving does not
    // count as an open overlay in later presses.
    create: (options: Record<string, unknown>) => {
      const alert = { present: vi.fn(() => Promise.resolve()) };
      created.push({ options, present: alert.present });
      return Promise.resolve(alert);
    },
  };
}

/**
 * The default addresses differ, so without overlays or history a press goes to the default page
 * unless a test passes matching ones.
 */
function setup(url = '/rss/news', defaultUrl = '/home') {
  const alerts = controller();
  const sheets = controller();
  const modals = controller();
  const routing = { getDefaultUrl: () => defaultUrl, openDefault: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { url } },
      { provide: RoutingService, useValue: routing },
      { provide: TranslationService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  return {
    handler: TestBed.inject(ShellBackButton),
    button: TestBed.inject(FakeBackButtonAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    alerts,
    sheets,
    modals,
    routing,
  };
}

function outlet(canGoBack: boolean): BackNavigableOutlet & { pop: ReturnType<typeof vi.fn> } {
  return { canGoBack: () => canGoBack, pop: vi.fn(() => Promise.resolve(true)) };
}

describe('ShellBackButton', () => {
  it('answers the hardware button at priority 9999', async () => {
    const { handler, button, alerts } = setup();
    handler.register(() => outlet(false));
    expect(button.calls[0].args[0]).toBe(SHELL_BACK_BUTTON_PRIORITY);
    // The alert opens after the registration, which shows that overlays are looked up at each
    // press and not when the handler registers.
    const alert = alerts.open();
    await button.pressBack();
    expect(alert.dismiss).toHaveBeenCalled();
  });

  it('closes one overlay per press: alert, then action sheet, then modal', async () => {
    const { handler, alerts, sheets, modals, routing } = setup();
    // The overlays open in the reverse of the order in which they must close, so the order comes
    // from the kind of overlay and not from which opened last.
    const modal = modals.open();
    const sheet = sheets.open();
    const alert = alerts.open();
    const back = outlet(true);

    await handler.goBack(back);
    expect([alert, sheet, modal].map((o) => o.dismiss.mock.calls.length)).toEqual([1, 0, 0]);
    await handler.goBack(back);
    expect([alert, sheet, modal].map((o) => o.dismiss.mock.calls.length)).toEqual([1, 1, 0]);
    await handler.goBack(back);
    expect([alert, sheet, modal].map((o) => o.dismiss.mock.calls.length)).toEqual([1, 1, 1]);
    expect(back.pop).not.toHaveBeenCalled();
    // The fourth press finds the three stacks empty, so it reaches the outlet and pops one page.
    await handler.goBack(back);
    expect(back.pop).toHaveBeenCalledTimes(1);
    expect(routing.openDefault).not.toHaveBeenCalled();
  });

  it('on another root page, opens the default page going backwards', async () => {
    // The part before the question mark is /rss/news, which is not /home, so the default page
    // opens and no question is created.
    const { handler, routing, alerts } = setup('/rss/news?menuId=actualites');
    await handler.goBack(outlet(false));
    expect(routing.openDefault).toHaveBeenCalledWith({ animationDirection: 'back' });
    expect(alerts.created).toEqual([]);
  });

  it('on the default page, asks before leaving the app', async () => {
    // The query is cut off before the comparison: /home?refresh=1 becomes /home and equals the
    // default address.
    const { handler, alerts, lifecycle, routing } = setup('/home?refresh=1', '/home');
    await handler.goBack(outlet(false));
    expect(routing.openDefault).not.toHaveBeenCalled();
    const [question] = alerts.created;
    expect(question.present).toHaveBeenCalled();
    expect(question.options['message']).toBe('«utils.ExitMessage»');
    // The buttons are read by position, so the order yes, no is part of what this test fixes.
    const [yes, no] = question.options['buttons'] as {
      text: string;
      role?: string;
      handler?: () => void;
    }[];
    expect([yes.text, no.text, no.role]).toEqual(['«utils.Yes»', '«utils.No»', 'cancel']);
    // Calling the handler stands for a tap on yes; the fake lifecycle adapter records the exit.
    yes.handler?.();
    expect(lifecycle.calls.map((call) => call.method)).toContain('exitApp');
  });
});
