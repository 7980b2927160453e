import { Injectable, inject } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { isKnownZone } from '@core/time/zoned-date';
import { PhoneClock } from '@core/time/phone-clock';

/** The clock of the waste-collection pages: the town's zone, the phone's while the town names none. */
@Injectable({ providedIn: 'root' })
export class CollectionZone {
  private readonly client = inject(ClientService);
  private readonly clock = inject(PhoneClock);

  zone(): string {
    const townZone = this.client.clientInfos?.timeZone;
    return typeof townZone === 'string' && townZone && isKnownZone(townZone)
      ? townZone
      : this.clock.timeZone();
  }

  now(): number {
    return this.clock.now();
  }
}
