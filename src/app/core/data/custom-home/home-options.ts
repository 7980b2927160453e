import { HomeTemplateRecord } from '../../client/town-record';
import { CustomHomeOptions } from './custom-home-item-record';

/** The customisable home's settings, with their defaults. */
export function readHomeOptions(parameters: HomeTemplateRecord['parameters']): CustomHomeOptions {
  const p = parameters ?? {};
  return {
    customHomeTheme:
      typeof p.customHomeTheme === 'string' && p.customHomeTheme ? p.customHomeTheme : 'dark',
    customHomeType:
      typeof p.customHomeType === 'string' && p.customHomeType ? p.customHomeType : 'block',
    customHomeDisplayIcons: isOn(p['customHomeDisplayIcons']),
    customHomeCustomizeButton: isOn(p.customHomeCustomizeButton),
    customHomeCustomizeButtonContent: isOn(p.customHomeCustomizeButtonContent),
    customHomeStatic: isOn(p.customHomeStatic),
    weather: p.weather === 'yes',
  };
}

/** The back office sends its switches as booleans, some as their text. */
function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}
