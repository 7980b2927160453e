import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AccountPage } from './account/account.page';

const routes: Routes = [{ path: '', component: AccountPage }];

/** The lazily loaded unit of the route `account`. */
@NgModule({ imports: [SharedModule, AccountPage, RouterModule.forChild(routes)] })
export class AccountPageModule {}
