import { SurveyRecord } from '@core/data/survey/survey-record';

/** The list's two segments. */
export type SurveySegment = 'in-progress' | 'completed';

/** Bar and badge colour of a card by the segment it shows in. */
export const SEGMENT_COLOURS: Record<SurveySegment, string> = {
  'in-progress': '#fb8c00',
  completed: '#25ad60',
};

export interface SurveyCardButton {
  key: string;
  enabled: boolean;
}

/** Only a survey in progress that this device has not answered can be opened. */
export function surveyCardButton(isCompleted: boolean, segment: string): SurveyCardButton {
  if (isCompleted) return { key: 'pages.survey.Participated', enabled: false };
  if (segment === 'completed') return { key: 'pages.survey.Terminated', enabled: false };
  return { key: 'pages.survey.Participate', enabled: true };
}

/** The date a card shows, chosen by the survey's own status rather than by the segment. */
export function surveyCardDate(survey: SurveyRecord): string | undefined {
  if (survey.status === 'closed') return survey.endDate || survey.updatedAt;
  return survey.createdAt;
}
