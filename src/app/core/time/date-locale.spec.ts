import { followDateLocale, setDateLocale } from './date-locale';
import { dayjs } from './dayjs';

describe('the date language', () => {
  afterEach(() => {
    // Hand the switch back to the date library, in French, as the other tests expect it.
    followDateLocale((locale) => dayjs.locale(locale));
    setDateLocale('fr');
  });

  it('is handed to a date library that loads after the switch, then follows every switch', () => {
    setDateLocale('pt');
    const library = vi.fn();
    followDateLocale(library);
    expect(library).toHaveBeenLastCalledWith('pt');
    setDateLocale('en-gb');
    expect(library).toHaveBeenLastCalledWith('en-gb');
  });

  it('switches the loaded date library', () => {
    setDateLocale('en-gb');
    expect(dayjs.locale()).toBe('en-gb');
    expect(dayjs('2024-03-05').format('dddd D')).toBe('Tuesday 5');
  });
});
