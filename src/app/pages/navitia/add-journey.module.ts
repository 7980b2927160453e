/*
 * Makes the destination form reachable as a lazily loadable route, with the standalone page
 * component imported next to the router's child configuration.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AddJourneyPage } from './add-journey/add-journey.page';

const routes: Routes = [{ path: '', component: AddJourneyPage }];

/** The destination form shown as a page. */
@NgModule({ imports: [SharedModule, AddJourneyPage, RouterModule.forChild(routes)] })
export class AddJourneyPageModule {}
