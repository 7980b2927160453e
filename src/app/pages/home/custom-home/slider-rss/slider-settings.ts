import { CustomHomeItemOptions } from '@core/data/custom-home/custom-home-item-record';

/** Where the carousel's date badges and category tags go, and whether they show. */
export interface SliderBadges {
  showDates: boolean;
  datePosition: string;
  showTags: boolean;
  tagPosition: string;
}

/** The tile's badge options; a date and a tag asked for the same corner part, the date centred. */
export function sliderBadges(options: CustomHomeItemOptions | undefined): SliderBadges {
  const showDates = options?.displayEventDates !== false;
  const showTags = !!options?.displayCategories;
  let datePosition = text(options?.eventDatesPosition) || 'center';
  let tagPosition = text(options?.catPosition) || 'top-right';
  if (options?.displayEventDates && showTags && datePosition === tagPosition) {
    datePosition = 'center';
    tagPosition = 'top-right';
  }
  return { showDates, datePosition, showTags, tagPosition };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
