/** The App Store lookup's answer, as far as it is read. */
export interface AppStoreLookupAnswer {
  resultCount?: number;
  results?: { trackId?: number | string }[];
}

/** The App Store id of the looked-up app; throws when the answer names none. */
export function appStoreIdOf(answer: AppStoreLookupAnswer | null | undefined): string {
  const first = answer?.results?.[0];
  if (!answer?.resultCount || !first) throw new Error('The App Store lookup found no app');
  const id = first.trackId;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '')
    throw new Error('The App Store lookup gave no id');
  return String(id).trim();
}
