/**
 * Deep merge for the control endpoint: records merge key by key, lists and plain
 * values replace, and null deletes the key. Returns a new value; inputs are untouched.
 */
export function deepMerge(target, patch) {
  if (!isRecord(patch)) return structuredClone(patch);
  const result = isRecord(target) ? structuredClone(target) : {};
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === null) delete result[key];
    else result[key] = isRecord(value) ? deepMerge(result[key], value) : structuredClone(value);
  }
  return result;
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
