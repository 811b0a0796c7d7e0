import { SwipeActionBus } from './bus';

/** The process-wide swipe store: one bus shared by every cell. */
export class SwipeActionStore {
  private static instance: SwipeActionStore | null = null;
  readonly bus = new SwipeActionBus();

  static getInstance(): SwipeActionStore {
    return (SwipeActionStore.instance ??= new SwipeActionStore());
  }
}
