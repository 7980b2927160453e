import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { TimingsPage } from './timings.page';

const routes: Routes = [{ path: '', component: TimingsPage }];

/** Every date of an event, opened from its page. */
@NgModule({ imports: [SharedModule, TimingsPage, RouterModule.forChild(routes)] })
export class TimingsPageModule {}
