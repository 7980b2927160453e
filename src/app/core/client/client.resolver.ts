import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { ClientService } from './client.service';

/** Holds a route back until a town record is loaded; delivers nothing. */
@Injectable({ providedIn: 'root' })
export class ClientResolver {
  private readonly client = inject(ClientService);

  resolve(): Promise<void> {
    return this.client.isClientReady();
  }
}

/** The form the route table names. */
export const resolveClient: ResolveFn<void> = () => inject(ClientResolver).resolve();
