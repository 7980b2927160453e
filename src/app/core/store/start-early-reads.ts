import { START_KEYS, startEarlyReads } from './early-reads';

// The app's first import: start-up's reads start before the framework's code is even evaluated.
startEarlyReads(START_KEYS);
