import { LibraryParams } from '@core/data/library/library-records';

/** The libraries' name in the language, else the town's name. */
export function librariesName(
  params: LibraryParams,
  language: string,
  townName: string | undefined,
): string {
  const wording = params.clientWording;
  const own = wording && typeof wording === 'object' ? wording[language] : undefined;
  return typeof own === 'string' && own ? own : (townName ?? '');
}

/** The lost-password mail to the libraries, or null when the town gives no address. */
export function lostPasswordLink(mail: unknown): string | null {
  if (typeof mail !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(mail.trim())) return null;
  return `mailto:${encodeURIComponent(mail.trim()).replace('%40', '@')}?subject=${encodeURIComponent('Mot de Passe perdu')}`;
}
