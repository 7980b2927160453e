/** Constants fixed when the app is built; the embedded build swaps this file for environment.embedded.ts. */
export const environment = {
  production: true,
  hmr: false,
  isIframe: false,
};
