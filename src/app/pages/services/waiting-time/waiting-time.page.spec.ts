import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { QueueRecord, WaitingTimeService } from '@core/data/waiting-time/waiting-time.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { WaitingTimePage } from './waiting-time.page';

function open(isOpen: Promise<boolean>, answers: Promise<QueueRecord[]>[]) {
  const service = {
    getServiceIsOpen: vi.fn(() => isOpen),
    getItemsFromService: vi.fn(() => answers.shift() ?? Promise.resolve([])),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ name: 'Attente' }) } },
      },
      { provide: WaitingTimeService, useValue: service },
      { provide: FirebaseService, useValue: { analytics: { logEvent: async () => undefined } } },
      { provide: TranslationService, useValue: { backLabel: 'Retour', instant: (k: string) => k } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
    ],
  });
  TestBed.overrideComponent(WaitingTimePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(WaitingTimePage);
  return { fixture, page: fixture.componentInstance, service };
}

const waits = (page: WaitingTimePage) => page.waitingTimeItems().map((g) => g.waitingTime);

describe('WaitingTimePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every minute while open and stops when destroyed', async () => {
    const { fixture, page, service } = open(Promise.resolve(true), [
      Promise.resolve([
        { id: 9, estimatedWaitingTime: 600 },
        { id: 20, estimatedWaitingTime: 60 },
      ]),
      Promise.resolve([{ id: 9, estimatedWaitingTime: 1500 }]),
    ]);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.loader()).toBe(false);
    expect(waits(page)).toEqual([10, undefined, 1]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(waits(page)).toEqual([25, undefined, 1]);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(service.getItemsFromService).toHaveBeenCalledTimes(2);
  });

  it('shows closed without polling, and starts nothing when left before the check', async () => {
    const closed = open(Promise.resolve(false), []);
    closed.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(closed.page.serviceIsOpen()).toBe(false);
    expect(closed.service.getItemsFromService).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    let answer!: (open: boolean) => void;
    const late = open(new Promise((resolve) => (answer = resolve)), []);
    const init = late.page.ngOnInit();
    late.fixture.destroy();
    answer(true);
    await init;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(late.service.getItemsFromService).not.toHaveBeenCalled();
  });

  it('drops an older poll that answers after a newer one', async () => {
    let slow!: (queues: QueueRecord[]) => void;
    const { page } = open(Promise.resolve(false), [
      new Promise((resolve) => (slow = resolve)),
      Promise.resolve([{ id: 20, estimatedWaitingTime: 120 }]),
    ]);
    const first = page.getData();
    await page.getData();
    slow([{ id: 20, estimatedWaitingTime: 6000 }]);
    await first;
    expect(waits(page)).toEqual([undefined, undefined, 2]);
  });
});
