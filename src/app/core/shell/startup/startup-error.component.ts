import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * Shown when no town could be had: no record from the back end after its retries and none stored.
 * Its texts follow the root translator, which start-up has put on the stored or the device's language.
 */
@Component({
  selector: 'app-startup-error',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './startup-error.component.html',
  styleUrl: './startup-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartupErrorComponent {
  /** The user asks to try again. */
  readonly retry = output<void>();
}
