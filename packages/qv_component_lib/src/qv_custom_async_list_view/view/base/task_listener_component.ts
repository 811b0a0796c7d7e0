/**
 * The lookup through which a to-do list depends on an enclosing task listener. No such listener
 * view exists in this app, so the lookup finds none and the caller depends on nothing.
 */
export const TaskListenerComponent = {
  of(_context?: unknown): void {},
};
