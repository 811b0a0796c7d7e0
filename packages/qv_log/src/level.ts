/**
 * Severities as ascending numbers, so a filter can compare with >=.
 */
export enum Level {
  all = 0,
  trace = 1000,
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
  fatal = 6000,
  nothing = 9999,
  off = 10000,
}
