import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** An empty page under its own route: a header with no title and no content. */
@Component({
  selector: 'app-dummy',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title></ion-title></ion-toolbar>
    </ion-header>
    <ion-content hidden></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'dummy-page' },
})
export class DummyPage {}
