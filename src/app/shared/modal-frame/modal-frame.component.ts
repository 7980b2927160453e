import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectPageTranslator } from '@core/translation/page-translator';

/**
 * A modal's page: its title with a Back button, and its content, which a spinner replaces while
 * `busy`. An `ion-footer` placed inside goes below the content.
 */
@Component({
  selector: 'orv-modal-frame',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
  ],
  templateUrl: './modal-frame.component.html',
  styleUrl: './modal-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalFrameComponent {
  protected readonly ts = injectPageTranslator();

  /** The title, already translated. */
  readonly title = input('');
  /** Something runs: a spinner in place of the content, and Back disabled. */
  readonly busy = input(false);
  /** The content's test id. */
  readonly testId = input<string | undefined>(undefined);
  /** Back was tapped; the modal closes itself. */
  readonly closed = output<void>();
}
