/**
 * "UTC ", a sign, then the hours with a leading "0" below 10 and half hours as ".5": "UTC +05.5",
 * "UTC -09.5", "UTC +10". Zero takes the minus sign ("UTC -00"), as the app has always shown it.
 */
export function utcOffsetLabel(offsetHours: number): string {
  const sign = offsetHours > 0 ? '+' : '-';
  const hours = Math.abs(offsetHours);
  return `UTC ${sign}${hours < 10 ? '0' : ''}${hours}`;
}
