import { NgModule } from '@angular/core';

import { SharedModule } from '@shared/shared.module';
import { PlaceListComponent } from '../place-list/place-list.component';
import { ListMapComponent } from './list-map.component';
import { OrvCheckboxComponent } from './orv-checkbox.component';
import { PlaceFilterComponent } from './place-filter.component';

const PARTS = [ListMapComponent, PlaceListComponent, PlaceFilterComponent, OrvCheckboxComponent];

/**
 * The list-map and its parts; the infrastructures and map pages import it. The place page comes in as
 * its standalone component: its module's route would join the importer's.
 */
@NgModule({ imports: [SharedModule, ...PARTS], exports: PARTS })
export class ListMapModule {}
