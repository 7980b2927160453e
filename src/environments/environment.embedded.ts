/** The build that runs inside a town's web page or the back office. */
export const environment = {
  production: true,
  hmr: false,
  isIframe: true,
};
