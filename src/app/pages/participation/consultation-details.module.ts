import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ConsultationDetailsPage } from './consultation-details/consultation-details.page';

const routes: Routes = [{ path: '', component: ConsultationDetailsPage }];

/** One idea of the idea box. */
@NgModule({ imports: [SharedModule, ConsultationDetailsPage, RouterModule.forChild(routes)] })
export class ConsultationDetailsPageModule {}
