/** Events of the bottom button bar on the app's buses. */
import type { Button } from '../../../bean/button/button';

/** New buttons for the bar whose schema is `schema` (`Global.bottomButtonDataEventBus`). */
export class BottomButtonEvent {
  constructor(
    readonly schema: string,
    readonly buttonList: Button[],
  ) {}
}

/** A tapped button whose action its parent container performs (`Global.clickParentEventBus`). */
export class ParentEventParam {
  constructor(
    readonly button: Button,
    readonly parentComponent: string,
  ) {}
}
