/*
 * Takes the car-park row through a failed load and then a successful but empty one. The service
 * answers with a Subject, so the test decides when each request ends and can look at the spinner
 * in between.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { ParkingRecord } from '@core/data/parking/parking-record';
import { ParkingService } from '@core/data/parking/parking.service';
import { TranslationService } from '@core/translation/translation.service';
import { ItemSettingsParkingComponent } from './item-settings-parking.component';
import { SettingsRow } from './settings-selection';
import { fakeTranslation, settle } from '@testing';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ 'chevron-forward': BLANK });

describe('ItemSettingsParkingComponent', () => {
  it('asks for the first 25 classic car parks; a failure stops the spinner with a toast, a tap asks again', async () => {
    let answer = new Subject<ParkingRecord[]>();
    // The mock reads the variable at call time, so assigning a new Subject later gives the second
    // tap a fresh answer; the failed one would only fail again.
    const parkings = { getByPageLimit: vi.fn(() => answer) };
    const toasts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ParkingService, useValue: parkings },
        { provide: TranslationService, useValue: fakeTranslation() },
        {
          provide: ToastController,
          useValue: {
            // The comma expression records the options, then returns an object with just the
            // method the component calls.
            create: async (options: unknown) => (
              toasts.push(options),
              { present: async () => undefined }
            ),
          },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ItemSettingsParkingComponent);
    fixture.componentRef.setInput('menuItem', { id: 'parkings', name: 'Stationnement' });
    const opened: SettingsRow[][] = [];
    fixture.componentInstance.onOpenParkingItems.subscribe((choices) => opened.push(choices));
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const row = el.querySelector<HTMLElement>('[data-testid="settings-parking-row"]')!;

    row.click();
    await settle(fixture);
    expect(parkings.getByPageLimit).toHaveBeenCalledWith('classic', 1, 25);
    // Nothing has been emitted yet, so the row must still be loading.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    answer.error(new Error('offline'));
    await settle(fixture);
    expect([el.querySelector('ion-spinner'), opened.length]).toEqual([null, 0]);
    // The toast is created in a promise chain the component does not await, so the check is
    // repeated until it shows up.
    await vi.waitFor(() =>
      expect(toasts).toEqual([expect.objectContaining({ message: 'utils.error' })]),
    );

    answer = new Subject<ParkingRecord[]>();
    row.click();
    answer.next([]);
    answer.complete();
    await settle(fixture);
    // One event with an empty list: no car parks is still an answer, unlike the failure, which
    // emitted nothing.
    expect(opened).toEqual([[]]);
  });
});
