/** The first check a destination fails, as its message key; undefined when it can be saved. */
export function destinationFormError(name: string, address: string, placeId: string) {
  if (!name) return 'pages.navitia.MustDest';
  if (!address) return 'pages.navitia.ValidPlace';
  if (!placeId) return 'pages.navitia.SelectProps';
  return undefined;
}
