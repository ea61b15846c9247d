/**
 * Wall-clock time in milliseconds, as `Date.now` reads it: the real-time clock, not a monotonic
 * one, so a clock set forward or back moves the readings with it. Only differences are used.
 */
export type Clock = () => number;

/** The real-time clock, looked up at each reading: a fake clock that a test puts in place counts. */
export const wallClock: Clock = () => Date.now();
