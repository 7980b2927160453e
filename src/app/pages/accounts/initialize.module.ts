import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { InitializePage } from './initialize/initialize.page';

const routes: Routes = [{ path: '', component: InitializePage }];

/** The entry of a web page that embeds the app: the route `initialize`. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class InitializePageModule {}
