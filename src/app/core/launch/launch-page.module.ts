import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../translation/shared.module';
import { LaunchPage } from './launch.page';

const routes: Routes = [{ path: '', component: LaunchPage }];

/** What the empty path shows while start-up decides the first page. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class LaunchPageModule {}
