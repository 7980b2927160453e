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

// Plugins extend the one shared dayjs instance; importing this file anywhere configures it for everyone.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);

// The app's first language; TranslationService switches it with dayjs.locale().
dayjs.locale('fr');

export { dayjs };
export type { Dayjs, ConfigType } from 'dayjs/esm';
