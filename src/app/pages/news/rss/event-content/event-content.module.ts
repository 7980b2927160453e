import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { EventContentPage } from './event-content.page';

const routes: Routes = [
  { path: '', component: EventContentPage },
  {
    path: 'timings',
    loadChildren: () => import('../timings/timings.module').then((m) => m.TimingsPageModule),
  },
];

/** The event page, loaded when an event is first opened, with every date of the event under it. */
@NgModule({ imports: [SharedModule, EventContentPage, RouterModule.forChild(routes)] })
export class EventContentPageModule {}
