import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** Lets store reads and promise chains run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The next request matching `match`, once the code under test has got round to sending it. */
export async function nextRequest(
  http: HttpTestingController,
  match: (url: string) => boolean = () => true,
): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const found = http.match((req) => match(req.urlWithParams));
    if (found.length) return found[0];
    await settle();
  }
  throw new Error('no matching request');
}

/** A translator that knows a few texts and answers the key for the others. */
export function fakeTranslation(texts: Record<string, string> = {}) {
  return { instant: (key: string) => texts[key] ?? key };
}
