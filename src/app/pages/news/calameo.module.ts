/*
 * Routes the empty child path to the publications page, a standalone component and therefore
 * listed under imports rather than declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { CalameoPage } from './calameo/calameo.page';

const routes: Routes = [{ path: '', component: CalameoPage }];

/** The town's digital publications. */
@NgModule({ imports: [SharedModule, CalameoPage, RouterModule.forChild(routes)] })
export class CalameoPageModule {}
