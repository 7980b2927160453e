/** The banner's tones; each has its own background in the style sheet. */
export const HELP_TEXT_TONES = ['info', 'success', 'error'] as const;

export type HelpTextTone = (typeof HELP_TEXT_TONES)[number];
