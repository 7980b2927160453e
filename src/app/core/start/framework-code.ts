// Start-up's first part after the start-up script: the framework itself, evaluated in a task of its own.
export { bootstrapApplication } from '@angular/platform-browser';
export { provideHttpClient, withFetch } from '@angular/common/http';
