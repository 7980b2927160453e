import { NgModule } from '@angular/core';

import { SharedModule } from '@shared/shared.module';

/**
 * What the place and tour pages share: the common directives, forms and the translation pipe. The UI
 * kit stays out, as in every page module: the pages bring the pieces they place.
 */
@NgModule({ imports: [SharedModule], exports: [SharedModule] })
export class PlaceSharedModule {}
