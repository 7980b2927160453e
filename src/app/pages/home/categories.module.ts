/*
 * Puts CategoriesPage at the module's empty child path, so it shows wherever the module's routes
 * are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { CategoriesPage } from './categories/categories.page';

const routes: Routes = [{ path: '', component: CategoriesPage }];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class CategoriesPageModule {}
