/*
 * Lets the user choose a search radius and contract types, and keeps them in the cache. The page
 * holds a working state in signals beside a baseline taken at opening; comparing the two decides
 * whether leaving needs a question and whether saving must tell the list. Loading sets both, while
 * sliding, ticking and resetting touch only the working state. Saving writes the record first, and
 * only a successful write leads to the event and the way back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import {
  ContractTypeBoxRecord,
  JobFiltersRecord,
  defaultContractBoxes,
} from '@core/data/directory/job-filters-record';
import { JobService } from '@core/data/directory/job.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectAlertController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { CheckboxListComponent } from './checkbox-list/checkbox-list.component';
import {
  DEFAULT_DISTANCE_KM,
  copyBoxes,
  filtersRecord,
  isDiffFromPrev,
  shownDistance,
} from './filters-rules';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

const FILTERS_KEY = 'filters';
const LIST_ADDRESS = '/job';
const TOAST_MS = 2000;

/** The job search's radius and contract types; Save stores them and tells the list. */
@Component({
  selector: 'app-filters',
  imports: [
    UnitPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonRange,
    CheckboxListComponent,
  ],
  templateUrl: './filters.page.html',
  styleUrl: './filters.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'job-filters-page' },
})
export class FiltersPage implements OnInit {
  private readonly cache = inject(CacheService);
  private readonly job = inject(JobService);
  private readonly nav = inject(NavController);
  private readonly firebase = inject(FirebaseService);
  private readonly alerts = injectAlertController();
  private readonly toasts = injectToastController();
  protected readonly translate = inject(TranslationService);
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  protected readonly shownDistance = shownDistance;

  readonly city = signal(inject(ClientService).clientInfos?.name ?? '');
  readonly distance = signal(DEFAULT_DISTANCE_KM);
  readonly boxes = signal<ContractTypeBoxRecord[]>(defaultContractBoxes());
  /**
   * The baseline must share no box objects with `boxes`: ticks are written in place and would
   * otherwise change both sides, hiding every difference.
   */
  private initDist = DEFAULT_DISTANCE_KM;
  private initBoxes = defaultContractBoxes();
  /**
   * Cleared only when storing fails, so a second tap while the page is leaving does nothing.
   */
  private saving = false;

  async ngOnInit(): Promise<void> {
    try {
      const stored = await this.cache.getCache<JobFiltersRecord>(FILTERS_KEY);
      if (stored && typeof stored === 'object') {
        // Each field is checked on its own, so an unusable one keeps its default while the other
        // is still taken. An empty box list also keeps the defaults.
        if (typeof stored.distance === 'number') this.distance.set(stored.distance);
        if (Array.isArray(stored.contractType) && stored.contractType.length)
          this.boxes.set(copyBoxes(stored.contractType));
        // Taken after both signals are set: with 20 km stored, 20 and not 10 becomes the distance
        // that counts as unchanged.
        this.initDist = this.distance();
        this.initBoxes = copyBoxes(this.boxes());
      }
    } catch (error) {
      console.error('Could not read the job filters', error);
    }
  }

  protected onSlide(value: unknown): void {
    // A value that is not a number is converted first. 0 becomes 1, and 30 stays 30.
    const km = typeof value === 'number' ? value : Number(value);
    this.distance.set(km === 0 ? 1 : km);
  }

  /** A box was ticked in place: a new list lets the page redraw. */
  protected onBoxes(): void {
    // Only the array is new; the records inside are the same objects, so their ticks are kept.
    this.boxes.set([...this.boxes()]);
  }

  /**
   * Changes the screen only. The cache and the baseline stay, so after a reset from a stored 20 km
   * changed() is true until the user saves or goes back to 20.
   */
  reset(): void {
    this.logEvent('click_job_filter_reset', {});
    this.distance.set(DEFAULT_DISTANCE_KM);
    this.boxes.set(defaultContractBoxes());
  }

  changed(): boolean {
    return isDiffFromPrev(this.distance(), this.boxes(), this.initDist, this.initBoxes);
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    // The record holds copies of the boxes, so a tick made while the write is pending cannot alter
    // what is stored.
    const record = filtersRecord(this.distance(), this.boxes());
    // Logged before the write, so the event does not depend on whether storing succeeds.
    this.logEvent('change_job_filter', {
      distance: record.distance ?? DEFAULT_DISTANCE_KM,
      contract_type: this.boxes()
        .filter((box) => box.isChecked)
        .map((box) => box.lngVal ?? '')
        .join(','),
    });
    try {
      await this.cache.writeCache(FILTERS_KEY, record);
    } catch (error) {
      // Nothing was stored: the list keeps its filters and the user can try again.
      console.error('Could not store the job filters', error);
      // Released before the message is shown, so a new attempt need not wait for the toast.
      this.saving = false;
      await this.toast('utils.error');
      return;
    }
    // The zero timeout moves the event to a later task, so goBack() has already been called when
    // listeners run. Unchanged filters are stored without an event, which spares the list a
    // reload.
    if (this.changed()) setTimeout(() => this.job.newFilters.emit(), 0);
    this.goBack();
  }

  /** The header's back button asks before dropping changes. */
  async leave(): Promise<void> {
    if (!this.changed()) {
      this.goBack();
      return;
    }
    try {
      // Yes goes back without storing anything; No merely closes the alert and keeps the edits.
      const alert = await this.alerts.create({
        header: this.translate.instant('pages.custom-home.SaveNoQuit'),
        buttons: [
          { text: this.translate.instant('utils.Yes'), handler: () => this.goBack() },
          { text: this.translate.instant('utils.No'), role: 'cancel' },
        ],
      });
      await alert.present();
    } catch (error) {
      // If the alert cannot be shown, the page stays open and the changes are kept.
      console.error('Could not ask before leaving', error);
    }
  }

  private goBack(): void {
    void this.nav.navigateBack(LIST_ADDRESS);
  }

  /**
   * Failures end here, so a message that cannot be shown never makes save() reject.
   */
  private async toast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show a message', error);
    }
  }

  private logEvent(name: string, params: Record<string, string | number>): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
