import { ConsultationFilter } from './consultation-record';

/** The statuses of the default list, in the order the back end is asked for them. */
export const DEFAULT_CONSULTATION_STATUSES = [
  'voting',
  'studying',
  'notRetained',
  'inProgress',
  'realised',
] as const;

/** The query of one page of ideas: newest first, the photo included, by status and theme. */
export function consultationQuery(filter: ConsultationFilter = {}): string {
  const where: Record<string, unknown> = {
    status: filter.status || { $in: [...DEFAULT_CONSULTATION_STATUSES] },
  };
  if (filter.themeId) where['themeId'] = filter.themeId;
  const entries: [string, string][] = [
    ['page', String(filter.page ?? 0)],
    ['limit', String(filter.limit ?? 20)],
    ['sort', JSON.stringify({ createdAt: 'desc' })],
    ['include', 'mediaId'],
    ['where', JSON.stringify(where)],
  ];
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** Each share of the votes rounded by itself, halves upward; 50/50 without votes. */
export function voteRatio(votes: { for?: number; against?: number } | undefined): {
  likePercent: number;
  dislikePercent: number;
} {
  const pro = votes?.for ?? 0;
  const con = votes?.against ?? 0;
  const total = pro + con;
  if (!total) return { likePercent: 50, dislikePercent: 50 };
  return {
    likePercent: Math.round((100 * pro) / total),
    dislikePercent: Math.round((100 * con) / total),
  };
}
