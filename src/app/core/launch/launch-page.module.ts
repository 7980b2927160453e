import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LaunchPage } from './launch.page';

const routes: Routes = [{ path: '', component: LaunchPage }];

/**
 * What the empty path shows while start-up decides the first page. It loads with the first navigation,
 * so it takes nothing but its one piece of the UI kit.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LaunchPageModule {}
