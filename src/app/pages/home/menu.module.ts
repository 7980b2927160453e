/*
 * Serves MenuPage at the empty child path, so the parent route that loads this module decides its
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { MenuPage } from './menu/menu.page';

const routes: Routes = [{ path: '', component: MenuPage }];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class MenuPageModule {}
