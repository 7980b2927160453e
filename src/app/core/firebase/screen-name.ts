/** The screen name a navigation carries: the name of its menu item (`infos`), trimmed. */
export function screenNameFromState(state: unknown): string | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const infos = (state as { infos?: unknown }).infos;
  if (!infos || typeof infos !== 'object') return undefined;
  const name = (infos as { name?: unknown }).name;
  if (typeof name !== 'string') return undefined;
  return name.trim() || undefined;
}
