import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { settle } from './settle';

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
