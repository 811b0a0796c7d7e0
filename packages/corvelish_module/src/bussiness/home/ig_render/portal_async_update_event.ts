/** Shows the page model a background fetch stored; fired on the global event bus. */
export class PortalAsyncUpdateEvent {}
