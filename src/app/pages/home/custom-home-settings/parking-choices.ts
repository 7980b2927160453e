import { MenuItemRecord } from '@core/client/town-record';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { SettingsRow } from './settings-selection';

/** The car parks offered as tiles: those shown by the town, as rows under the car-park menu item. */
export function parkingChoices(
  parkings: readonly ParkingRecord[] | null | undefined,
  menuItem: MenuItemRecord,
): SettingsRow[] {
  return (parkings ?? [])
    .filter((parking) => parking.display === true)
    .map((parking) => {
      const url = parking.source?.url;
      return {
        id: parking.id || parking.name,
        type: url === 'static' ? 'static' : 'dynamic',
        name: parking.displayName || parking.name,
        defaultComponentId: 'parking',
        parentId: menuItem.id,
        url,
      };
    });
}
