type ReadableColours = typeof import('./readable-text-colour');

let loading: Promise<ReadableColours | undefined> | undefined;

/**
 * The readable-colour rule with its colour library, loaded apart from the start-up script; resolves
 * with undefined when the code cannot be had, and asks again the next time.
 */
export function loadReadableColours(): Promise<ReadableColours | undefined> {
  return (loading ??= import('./readable-text-colour').catch((error: unknown) => {
    loading = undefined;
    console.error('Could not load the readable-colour rule', error);
    return undefined;
  }));
}
