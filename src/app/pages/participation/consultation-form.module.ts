import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ConsultationFormPage } from './consultation-form/consultation-form.page';

const routes: Routes = [{ path: '', component: ConsultationFormPage }];

/** Proposing an idea to the idea box. */
@NgModule({ imports: [SharedModule, ConsultationFormPage, RouterModule.forChild(routes)] })
export class ConsultationFormPageModule {}
