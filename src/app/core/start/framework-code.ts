// Start-up's first part: the framework and its browser platform, evaluated as this module is imported,
// in a task of its own.
import type { ApplicationConfig, Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

/** Starts the app on the browser platform. */
export function startApp(root: Type<unknown>, config: ApplicationConfig): Promise<unknown> {
  return bootstrapApplication(root, config);
}
