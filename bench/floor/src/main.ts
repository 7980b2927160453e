// The least a start can cost with this framework and UI kit: one ion-app, one tile, no data.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'floor-root',
  imports: [IonApp],
  template: `<ion-app>
    <button type="button" class="tile" data-testid="home-tile" aria-label="Tile">Tile</button>
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorComponent {}

bootstrapApplication(FloorComponent, {
  providers: [provideIonicAngular({ mode: 'md' })],
}).catch((error: unknown) => console.error(error));
