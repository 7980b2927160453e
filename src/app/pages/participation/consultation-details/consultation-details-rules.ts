import { ConsultationRecord } from '@core/data/participation/consultation-record';

/** The status band's colour (RGB); none for a status outside the table, such as "pending". */
export const DETAIL_STATUS_COLOURS: Record<string, string> = {
  voting: '48, 141, 223',
  studying: '217, 115, 56',
  notRetained: '249, 72, 73',
  inProgress: '186, 98, 47',
  realised: '76, 175, 80',
  rejected: '81, 95, 191',
  archived: '161, 175, 189',
};

export function voteTotal(idea: ConsultationRecord | null | undefined): number {
  return (idea?.votes?.for ?? 0) + (idea?.votes?.against ?? 0);
}

/** French counts zero votes in the singular; other languages in the plural. */
export function votesLabelKey(total: number, language: string): 'utils.Vote' | 'utils.Votes' {
  return total > 1 || (total === 0 && language !== 'fr') ? 'utils.Votes' : 'utils.Vote';
}

/** "Prénom N." of the proposer; empty for an anonymous idea. */
export function proposerName(idea: ConsultationRecord): string {
  if (idea.participantType !== 'user') return '';
  const first = idea.fields?.firstName ?? '';
  const initial = (idea.fields?.lastName ?? '').charAt(0).toLocaleUpperCase();
  return `${first} ${initial}.`;
}
