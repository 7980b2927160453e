import { CategoryTemplateRecord, MenuItemRecord } from '../client/town-record';

/** Header pictures are bound as backgrounds: only web and inline image addresses are used. */
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/)/i;

/**
 * The header picture of a menu item's page, or "" for none. The item may turn
 * pictures off; when it or the town turns them on, the item's own picture wins
 * over the town's.
 */
export function headerImageFor(
  item: MenuItemRecord | null | undefined,
  categoryTpl: CategoryTemplateRecord | null | undefined,
): string {
  const options = item?.options;
  if (options?.imageHeader === false) return '';
  if (!options?.imageHeader && !categoryTpl?.imageHeader) return '';
  const address = options?.imageHeaderUrl || categoryTpl?.imageHeaderUrl || '';
  return typeof address === 'string' && PICTURE_ADDRESS.test(address.trim()) ? address : '';
}
