/**
 * Multipart form data from a record: one part per field that has a value, named by
 * its path ("location[lat]", "pictures[0]"). Nothing is sent for null, undefined,
 * "", false or NaN; 0 is a value and is sent as "0".
 */
export function toFormData(
  record: object,
  formData: FormData = new FormData(),
  prefix?: string,
): FormData {
  for (const [key, value] of Object.entries(record)) {
    if (isLeftOut(value)) continue;
    const name = prefix ? `${prefix}[${key}]` : key;
    if (value instanceof Date) {
      formData.append(name, value.toISOString());
    } else if (value instanceof Blob) {
      formData.append(name, value);
    } else if (typeof value === 'object') {
      toFormData(value, formData, name);
    } else {
      formData.append(name, String(value));
    }
  }
  return formData;
}

function isLeftOut(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}
