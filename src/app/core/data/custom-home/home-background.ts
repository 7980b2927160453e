import { ClientRecord } from '../../client/town-record';

/** The home template's background colour, white when it has none. */
export function homeBackgroundColor(town: ClientRecord | null | undefined): string {
  return town?.homeTpl?.parameters?.background?.color || '#FFFFFF';
}
