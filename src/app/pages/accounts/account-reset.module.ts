/*
 * Maps the empty child path to AccountResetPage, so the parent route decides its address; the page
 * is listed in imports because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AccountResetPage } from './account-reset/account-reset.page';

const routes: Routes = [{ path: '', component: AccountResetPage }];

/** The lazily loaded unit of the route `account-reset`. */
@NgModule({ imports: [SharedModule, AccountResetPage, RouterModule.forChild(routes)] })
export class AccountResetPageModule {}
