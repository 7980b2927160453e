/**
 * The entry of the code list (in index.html) naming the libraries start-up loads beside its chain of
 * parts, the icons and the store's driver: in a file of their own, asked for as start-up starts.
 */
export const START_EARLY_CODE_ENTRY = 'start-early';
