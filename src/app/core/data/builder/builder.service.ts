import { Injectable } from '@angular/core';

/** State the back-office forms share across pages. */
@Injectable({ providedIn: 'root' })
export class BuilderService {
  /** The channel a report came in by, chosen in the back office; "" until chosen, emptied once sent. */
  source = '';
}
