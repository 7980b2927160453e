/*
 * Shows a town's waste-sorting guide. The town's settings are read once, as the fields are
 * initialised, and give the introduction; when there are any, opening the page also loads the
 * waste types and keeps those the settings flag. The types reach the page through a signal that
 * stays empty until the load succeeds. The tab bar is disabled on init and enabled again on
 * destroy, so the two hooks must stay paired.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { GarbageTypeRecord } from '@core/data/garbage/garbage-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { GcButtonComponent } from '../gc-button/gc-button.component';
import { SortingGuideParams, guideParamsOf, guideTypes } from './guide-types';

/** The sorting guide: the town's introduction and the waste types it chose, each unfolding. */
@Component({
  selector: 'app-gc-guide',
  imports: [
    TranslatePipe,
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    GcButtonComponent,
    IlluNoDataFoundComponent,
  ],
  templateUrl: './gc-guide.page.html',
  styleUrl: './gc-guide.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-guide-page' },
})
export class GcGuidePage implements OnInit, OnDestroy {
  private readonly garbage = inject(GarbageCollectionService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  protected readonly translate = inject(TranslationService);

  /**
   * Must stay above `description`, whose initialiser reads it: class fields are set in the order
   * they are declared.
   */
  readonly params: SortingGuideParams | undefined = guideParamsOf(
    featureOf(inject(ClientService).clientInfos, 'garbage')?.params,
  );
  readonly description = this.params?.description ?? '';
  readonly types = signal<GarbageTypeRecord[]>([]);

  ngOnInit(): void {
    this.tabBar.tabBarDisabled.set(true);
    // A rejected screen report is dropped here, or it would surface as an unhandled rejection.
    this.firebase.analytics
      .setCurrentScreen({ screenName: 'Collecte des déchets - Guide du tri' })
      .catch(() => undefined);
    // Without settings `guideTypes` would return an empty list whatever was loaded, so the request
    // is spared.
    if (this.params) void this.getTypes();
  }

  ngOnDestroy(): void {
    this.tabBar.tabBarDisabled.set(false);
  }

  async getTypes(): Promise<void> {
    try {
      // Only a strict `true` selects a type: with flags `{ a: true, b: 1 }`, type `a` is kept and
      // `b` is left out.
      this.types.set(guideTypes(await this.garbage.getAllTypes(), this.params));
    } catch (error) {
      // The list stays empty, as the guide shows nothing in its place.
      console.error('Could not load the waste types', error);
    }
  }
}
