import { textOrNothing } from '../../utils/text-field';
import { ReportCategoryRecord } from './report-records';

/**
 * Links each category to its parent and children and colours the children; the
 * records are changed in place. Returns the top-level categories. A category whose
 * parent is missing from the list is neither linked nor top-level.
 */
export function relateCategories(flat: ReportCategoryRecord[]): ReportCategoryRecord[] {
  for (const category of flat) {
    const parent = category.parentId
      ? flat.find((other) => other.id === category.parentId)
      : undefined;
    if (parent) category.parent = parent;
    category.children = category.id ? flat.filter((other) => other.parentId === category.id) : [];
    generateColorCategories(category);
  }
  return flat.filter((category) => !category.parentId);
}

/**
 * Gives the children the parent's colour, fading from full opacity towards half:
 * child i of n has alpha 1 − i / n / 2. Nothing changes without a colour or children.
 */
export function generateColorCategories(category: ReportCategoryRecord): void {
  const children = category.children;
  const colour = textOrNothing(category.background_color);
  if (!colour || !children?.length) return;
  const [red, green, blue] = colour.match(/\d+/g) ?? [];
  // Not an rgb colour: the children keep their own.
  if (blue === undefined) return;
  children.forEach((child, index) => {
    const alpha = 1 - index / children.length / 2;
    child.background_color = `rgba(${red}, ${green}, ${blue}, ${alpha})`;
  });
}
