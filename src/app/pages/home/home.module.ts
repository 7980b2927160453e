import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideModuleTranslator } from '../../core/translation/translation.providers';
import { HomePage } from './home/home.page';

const routes: Routes = [{ path: '', component: HomePage }];

// The usual first page: the standalone page brings the pieces it places, and the module its
// translator, so the first start loads none of the UI kit the page does not show.
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideModuleTranslator()] })
export class HomePageModule {}
