/*
 * Maps the empty child path to the contact page, so the route that loads this module shows that
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ContactPage } from './contact/contact.page';

const routes: Routes = [{ path: '', component: ContactPage }];

/** The contact form. */
@NgModule({ imports: [SharedModule, ContactPage, RouterModule.forChild(routes)] })
export class ContactPageModule {}
