// expect: import-x/no-cycle
import { second } from './second';
/**
 * Adds one to `second()`, whose import must be reported as a circle.
 */
export const first = (): number => second() + 1;
