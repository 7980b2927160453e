import { NgModule } from '@angular/core';

import { BeforeIconComponent } from './before-icon.component';

/** What the job list and the offer page share. */
@NgModule({ imports: [BeforeIconComponent], exports: [BeforeIconComponent] })
export class JobComponentsModule {}
