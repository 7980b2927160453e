import { startEarlyReads } from './early-reads';
import { START_KEYS } from './start-keys';

// The app's first import: start-up's reads start before the framework's code is even evaluated.
startEarlyReads(START_KEYS);
