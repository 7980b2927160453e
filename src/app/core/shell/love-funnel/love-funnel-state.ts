/** Stored under `LOVE_FUNNEL_KEY`: how the app is used and what became of earlier prompts. */
export interface LoveFunnelState {
  /** Lengths in seconds of the foreground sessions longer than 10 s, oldest first. */
  opens: number[];
  /** Once true, the prompt never opens again. */
  loveFunnelCompleted: boolean;
  /** 0, or the date and time (ISO text) before which the prompt stays closed. */
  notUntil: number | string;
  /** Prompts closed without a final choice. */
  nbUnfinished: number;
  /** Uses of the settings page's rating entry. */
  nbStarOpens: number;
}

export const LOVE_FUNNEL_KEY = 'loveFunnel';

export function initialLoveFunnelState(): LoveFunnelState {
  return { opens: [], loveFunnelCompleted: false, notUntil: 0, nbUnfinished: 0, nbStarOpens: 0 };
}

/** The stored value as a state, fields that are missing or of the wrong kind at their first value; null when nothing usable is stored. */
export function readLoveFunnelState(stored: unknown): LoveFunnelState | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const raw = stored as Record<string, unknown>;
  const count = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    opens: Array.isArray(raw['opens'])
      ? raw['opens'].filter(
          (open): open is number => typeof open === 'number' && Number.isFinite(open),
        )
      : [],
    loveFunnelCompleted: raw['loveFunnelCompleted'] === true,
    notUntil:
      typeof raw['notUntil'] === 'string' || typeof raw['notUntil'] === 'number'
        ? raw['notUntil']
        : 0,
    nbUnfinished: count(raw['nbUnfinished']),
    nbStarOpens: count(raw['nbStarOpens']),
  };
}
