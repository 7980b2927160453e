// Start-up's second part: the router, evaluated in a task of its own.
export { provideRouter } from '@angular/router';
