import {
  ConsultationRecord,
  ConsultationThemeRecord,
} from '@core/data/participation/consultation-record';

export const CONSULTATION_STATUSES = [
  'all',
  'voting',
  'studying',
  'notRetained',
  'inProgress',
  'realised',
] as const;

export type ConsultationListStatus = (typeof CONSULTATION_STATUSES)[number];

/** A status badge's colour (RGB). */
export const STATUS_COLOURS: Record<string, string> = {
  voting: '48, 141, 223',
  studying: '217, 115, 56',
  notRetained: '249, 72, 73',
  inProgress: '186, 98, 47',
  realised: '76, 175, 80',
};

type Translate = (key: string) => string;

/** The heading over an empty list; `null` when the plain "no idea yet" texts apply. */
export function emptyHeading(
  status: ConsultationListStatus,
  theme: ConsultationThemeRecord | undefined,
  t: Translate,
): string[] | null {
  if (status === 'all' && !theme) return null;
  // Lines of the heading; the line breaks of the texts fall between them.
  const lines: string[] = [];
  let current = `${t('pages.consultation.NoIdeaWith')} `;
  if (status !== 'all') {
    current += `${t('pages.consultation.TheStatus')} `;
    lines.push(current);
    current = ` “${t(`pages.consultation.Statuses.${status}`)}” `;
    if (theme) current += `${t('utils.And')} `;
  }
  if (theme) {
    current += `${t('pages.consultation.TheTheme')} `;
    lines.push(current);
    current = ` “${theme.fields?.title ?? ''}”`;
  }
  lines.push(current);
  return lines;
}

export function ideaTitle(idea: ConsultationRecord): string {
  return idea.fields?.title ?? idea.title ?? '';
}

export function ideaDescription(idea: ConsultationRecord): string {
  return idea.fields?.description ?? idea.description ?? '';
}

/** Placeholder cards while loading: by the content's width when embedded. */
export function skeletonCount(isIframe: boolean, width: number | undefined): number {
  if (!isIframe || !width) return 2;
  if (width < 768) return 3;
  if (width < 1093) return 6;
  return 9;
}
