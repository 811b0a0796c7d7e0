/**
 * `PopoverWidget.show`: a view in a white popover with an arrow, anchored at the caller's element,
 * over a barrier (black at half opacity unless given); a tap on the barrier or the back press
 * closes it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Mask, Popover } from 'antd-mobile';
import type { PopoverProps } from 'antd-mobile';
import { w } from 'app_platform';
import { QVLog } from 'qv_log';
import { ModalStack } from 'qv_component_lib';

export type PopoverDirection = NonNullable<PopoverProps['placement']>;

export interface PopoverOptions {
  barrierColor?: string;
  /** Where the popover opens; below the anchor when not given. */
  direction?: PopoverDirection;
  radius?: number;
}

/** The element a popover anchors at: the element itself or a ref holding it. */
export type PopoverAnchor = Element | { readonly current: Element | null } | null | undefined;

let shown = 0;
// The arrow is as high as it is wide (20 width units each): a plain triangle pointing at the anchor
// in the popover's colour, in place of the library's flatter one.
const ARROW =
  '.NAME .adm-popover-arrow-icon{width:var(--arrow-size);height:var(--arrow-size);background:currentColor;clip-path:polygon(0 0,100% 0,50% 100%)}' +
  '.NAME .adm-popover-arrow-icon path{display:none}';
const FADE = '@keyframes app-popover-fade{from{opacity:0}to{opacity:1}}';

function anchorElement(anchor: PopoverAnchor): Element | null {
  if (!anchor) return null;
  return anchor instanceof Element ? anchor : anchor.current;
}

export class PopoverWidget {
  /** `view` may be a builder given the popover's own closer, which closes this popover only. */
  static show(context: PopoverAnchor, view: ReactNode | ((close: () => void) => ReactNode), { barrierColor = 'rgba(0, 0, 0, 0.502)', direction = 'bottom', radius = 8 }: PopoverOptions = {}): void {
    const anchor = anchorElement(context);
    if (!anchor) {
      QVLog.w('PopoverWidget.show: no anchor to show the popover at');
      return;
    }
    const rect = anchor.getBoundingClientRect();
    const name = `app-popover-${++shown}`;
    void ModalStack.push<void>((pop) => (
      <>
        <Mask visible getContainer={null} color={barrierColor} onMaskClick={() => pop()} />
        <Popover
          visible
          placement={direction}
          getContainer={null}
          content={
            <div data-app-popover="">
              <style>{FADE}</style>
              {typeof view === 'function' ? view(() => pop()) : view}
            </div>
          }
          className={`app-popover ${name}`}
          style={{ '--arrow-size': `${w(20)}px`, '--content-padding': '0', '--background': '#FFFFFF' } as CSSProperties}
        >
          <span data-app-popover-anchor="" style={{ position: 'fixed', left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: 'none' }} />
        </Popover>
        {/* The whole popover fades in, its white box and arrow with the view. */}
        <style>{`.${name}{animation:app-popover-fade 150ms ease-in}.${name} .adm-popover-inner{border-radius:${radius}px}${ARROW.replaceAll('NAME', name)}`}</style>
      </>
    ));
  }
}
