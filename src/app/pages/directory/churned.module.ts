import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ChurnedPage } from './churned/churned.page';

const routes: Routes = [{ path: '', component: ChurnedPage }];

/** The page of a town whose app is no longer available. */
@NgModule({ imports: [SharedModule, ChurnedPage, RouterModule.forChild(routes)] })
export class ChurnedPageModule {}
