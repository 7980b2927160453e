import { AudienceProfileRecord, ClientRecord, featureOf } from '../client/town-record';

/** The town's audience profiles (`profiles` feature, `params.profiles`); an empty list when absent. */
export function townProfiles(town: ClientRecord | null | undefined): AudienceProfileRecord[] {
  const list = featureOf(town, 'profiles')?.params?.['profiles'];
  return Array.isArray(list)
    ? list.filter((entry): entry is AudienceProfileRecord => !!entry && typeof entry === 'object')
    : [];
}
