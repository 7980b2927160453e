import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideModuleTranslator } from '../../core/translation/translation.providers';
import { MenuPage } from './menu/menu.page';

const routes: Routes = [{ path: '', component: MenuPage }];

// A town's first page may be the menu: the standalone page brings the pieces it places, so the first
// start loads none of the UI kit the page does not show (the shared module brings all of it).
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideModuleTranslator()] })
export class MenuPageModule {}
