import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { ClientService } from './client.service';

/**
 * Holds a route back until a town record is loaded; delivers nothing. It lets the page be built in a
 * task of its own: with the navigation's work before it, the two are one long task on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class ClientResolver {
  private readonly client = inject(ClientService);

  async resolve(): Promise<void> {
    await this.client.isClientReady();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The form the route table names. */
export const resolveClient: ResolveFn<void> = () => inject(ClientResolver).resolve();
