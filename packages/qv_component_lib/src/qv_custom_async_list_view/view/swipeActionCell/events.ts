/** Messages between swipe cells and their buttons; `key` names the cell concerned. */
export class CellFingerOpenEvent {
  constructor(readonly key: string) {}
}
/**
 * A button's completion handler fires this with true before it covers the cell ahead of a delete.
 * It carries no key, so it does not name one cell.
 */
export class IgnorePointerEvent {
  constructor(readonly ignore: boolean) {}
}
export class PullLastButtonEvent {
  constructor(
    readonly key: string | null,
    readonly pullOut: boolean,
  ) {}
}
export class PullLastButtonToCoverCellEvent {
  constructor(readonly key: string) {}
}
export class CloseNestedActionEvent {
  constructor(readonly key: string) {}
}
export class CellProgramOpenEvent {}
export class CellSelectedEvent {}

/**
 * Some members have identical fields, so at run time only the class itself tells them apart.
 */
export type SwipeEvent =
  | CellFingerOpenEvent
  | IgnorePointerEvent
  | PullLastButtonEvent
  | PullLastButtonToCoverCellEvent
  | CloseNestedActionEvent
  | CellProgramOpenEvent
  | CellSelectedEvent;
