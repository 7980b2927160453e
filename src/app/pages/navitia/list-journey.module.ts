import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ListJourneyPage } from './list-journey/list-journey.page';

const routes: Routes = [{ path: '', component: ListJourneyPage }];

/** The saved routes: which of them the customisable home shows. */
@NgModule({ imports: [SharedModule, ListJourneyPage, RouterModule.forChild(routes)] })
export class ListJourneyPageModule {}
