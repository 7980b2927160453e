const VOWELS = 'AEIOUY';

/**
 * French and Portuguese choose the word before a town name by its first letter;
 * accented vowels ("Évry") count as vowels.
 */
export function isVowel(letter: string | null | undefined): boolean {
  const bare = (letter ?? '').normalize('NFD').charAt(0).toUpperCase();
  return bare !== '' && VOWELS.includes(bare);
}
