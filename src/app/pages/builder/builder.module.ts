import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { BuilderPage } from './builder/builder.page';

const routes: Routes = [{ path: '', component: BuilderPage }];

/** One step of a back-office form, by form id or of the form already loaded. */
@NgModule({ imports: [SharedModule, BuilderPage, RouterModule.forChild(routes)] })
export class BuilderPageModule {}
