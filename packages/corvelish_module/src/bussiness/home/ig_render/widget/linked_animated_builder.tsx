/**
 * The fly animation of the column configuration page: a link (the view that flies to its target) and
 * a target (the view that flies to its link), paired by an id in one process-wide registry. The
 * flights themselves are the library's; these builders take the page's own inputs (a fly id, a child
 * builder given the build context, an end callback and a key kept by the grid).
 */
import type { ReactNode } from 'react';
import {
  FlightKey,
  FlightView,
  type LinkedAnimatedBuilderState,
  type TargetAnimatedBuilderState,
} from 'qv_component_lib/linked_animation';

export {
  LinkedAnimatedBuilderState,
  LinkedAnimationStateManager,
  TargetAnimatedBuilderState,
  webAnimationsDriver,
  type FlightDriver,
  type FlyOffset,
} from 'qv_component_lib/linked_animation';

/** The key a builder registers: it yields the state attached to it now, or none once its view is gone. */
export class FlyKey<S> extends FlightKey<S> {}

export interface FlyBuilderProps<S> {
  flyId: string;
  childBuilder: (context: { isAnimating: boolean }, flyId: string) => ReactNode;
  onAnimationEnd?: () => void;
  flyKey: FlyKey<S>;
}

function flyView<S extends LinkedAnimatedBuilderState | TargetAnimatedBuilderState>(side: 'link' | 'target', props: FlyBuilderProps<S>) {
  const content = (isAnimating: boolean) => props.childBuilder({ isAnimating }, props.flyId);
  return <FlightView<S> side={side} id={props.flyId} content={content} onEnd={props.onAnimationEnd} flightKey={props.flyKey} idAttribute="data-fly-id" />;
}

/** The link side: a view that can fly to its target (`moveToTarget` on its key's state). */
export function LinkedAnimatedBuilder(props: FlyBuilderProps<LinkedAnimatedBuilderState>) {
  return flyView('link', props);
}

/** The target side: a view that can fly to its link (`moveToLink` on its key's state). */
export function TargetAnimatedBuilder(props: FlyBuilderProps<TargetAnimatedBuilderState>) {
  return flyView('target', props);
}
