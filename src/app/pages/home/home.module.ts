/*
 * Routes the empty child path to the home page and imports the shared module alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { HomePage } from './home/home.page';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class HomePageModule {}
