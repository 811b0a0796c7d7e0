/** The printer state the print service reports to its caller. */
export enum PrintStatus {
  CONNECT = 'CONNECT',
  PRINT = 'PRINT',
  DISCONNECT = 'DISCONNECT',
}
