/**
 * Resolves in a later task: what follows does not lengthen the task running now, which on a slow
 * phone keeps the screen from answering.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
