/** The build's own version text; kept equal to package.json's version (a unit test checks it). */
export const APP_VERSION_TEXT = '0.1.0';
