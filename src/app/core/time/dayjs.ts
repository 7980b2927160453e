import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import isoWeek from 'dayjs/esm/plugin/isoWeek';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';
import 'dayjs/esm/locale/en-gb';
import 'dayjs/esm/locale/fr';
import 'dayjs/esm/locale/pt';

import { followDateLocale } from './date-locale';

// Plugins extend the one shared dayjs instance; importing this file anywhere configures it for everyone.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);

// The app's language (French until one is chosen); TranslationService switches it through setDateLocale.
followDateLocale((locale) => dayjs.locale(locale));

export { dayjs };
export type { Dayjs, ConfigType } from 'dayjs/esm';
