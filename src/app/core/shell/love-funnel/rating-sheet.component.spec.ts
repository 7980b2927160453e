/*
 * Renders the sheet against a stubbed prompt service and checks that creating the view hands that
 * service the sheet's own drawer instance.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FirebaseService } from '../../firebase/firebase.service';
import { TranslationService } from '../../translation/translation.service';
import { DrawerComponent } from '../drawer/drawer.component';
import { LoveFunnelService } from './love-funnel.service';
import { RatingSheetComponent } from './rating-sheet.component';

describe('RatingSheetComponent', () => {
  it('arms the rating prompt with its own sheet once created', async () => {
    // The stubbed `drawerReady` has only `pipe` and `subscribe`, and never emits, so the rendered
    // prompt gets no ready signal during the test.
    const service = {
      initLoveFunnel: vi.fn(),
      drawer: undefined,
      drawerReady: { pipe: () => ({ subscribe: () => undefined }) },
    };
    TestBed.configureTestingModule({
      imports: [RatingSheetComponent],
      providers: [
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
        { provide: LoveFunnelService, useValue: service },
        { provide: FirebaseService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(RatingSheetComponent);
    // The first pass creates the view and runs `ngAfterViewInit`, which makes the call; the
    // required view child cannot be read before it.
    fixture.detectChanges();
    await fixture.whenStable();

    expect(service.initLoveFunnel).toHaveBeenCalledTimes(1);
    const [sheet] = service.initLoveFunnel.mock.calls[0] as unknown as [unknown];
    expect(sheet).toBeInstanceOf(DrawerComponent);
  });
});
