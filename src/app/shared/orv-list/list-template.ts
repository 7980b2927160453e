import { CategoryTemplateRecord } from '@core/client/town-record';

/** The template a list draws with, settled once when the list starts. */
export interface ResolvedListTemplate {
  template: CategoryTemplateRecord;
  /** True unless the template gives its cards a shadow. */
  noShadow: boolean;
}

/**
 * The host's template, else the town's (an empty one when the town has none). A template that
 * does not choose a layout takes the town's choice; the records themselves are left as they are.
 */
export function resolveListTemplate(
  custom: CategoryTemplateRecord | null | undefined,
  town: CategoryTemplateRecord | null | undefined,
): ResolvedListTemplate {
  const chosen = custom ?? town ?? {};
  const template =
    chosen.newLayout === undefined || chosen.newLayout === null
      ? { ...chosen, newLayout: town?.newLayout }
      : chosen;
  const buttonShadow = (template.button as { shadow?: unknown } | undefined)?.shadow;
  return { template, noShadow: !template.shadow && !buttonShadow };
}

/** How a general row looks under a template; null where the template leaves the default style. */
export interface RowLook {
  newLayout: boolean;
  textColor: string | null;
  fontSize: string | null;
  fontWeight: string | null;
  textTransform: string | null;
  circle: boolean;
  miniCircle: boolean;
  fillColor: string | null;
  circleColor: string | null;
  iconColor: string | null;
}

export function rowLook(template: CategoryTemplateRecord | null | undefined): RowLook {
  const text = template?.button?.text;
  const icon = template?.icon;
  const circle: unknown = icon?.circle;
  return {
    newLayout: !!template?.newLayout,
    textColor: textOf(text?.color),
    fontSize: pixels(text?.size),
    fontWeight: textOf(text?.font_weight),
    textTransform: textOf(text?.text_transform),
    // The back office writes "yes".
    circle: circle === 'yes' || circle === true,
    miniCircle: !!icon?.miniCircle,
    fillColor: textOf(icon?.fillColor),
    circleColor: textOf(icon?.circleColor),
    iconColor: textOf(icon?.iconColor),
  };
}

function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A size in px, given as a number or a numeric text. */
function pixels(value: unknown): string | null {
  const size = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(size) && size > 0 ? `${size}px` : null;
}
