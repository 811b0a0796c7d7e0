/**
 * `PopoverWidget.show`: a view in a popover with an arrow, anchored at an element, over a barrier.
 * It fades in and, closed by a tap on the barrier or from the view, fades out over 150 ms; the
 * system back press (the modal stack's pop) closes it at once.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Popover, type PopoverProps } from 'antd-mobile';
import { h, w } from 'app_platform';
import { ModalStack } from '../../../qv_common/modal_stack';
import { POPOVER_FADE_KEYFRAMES, POPOVER_FADE_MS, popoverFade } from '../../../qv_common/popover_fade';

export interface PopoverWidgetOptions {
  /** Where the popover opens; below the anchor when not given. */
  direction?: NonNullable<PopoverProps['placement']>;
  /** The arrow's width in width units and its height in height units. */
  arrowWidth?: number;
  arrowHeight?: number;
  backgroundColor?: string;
  barrierColor?: string;
  radius?: number;
  zIndex?: number;
}

/** The arrow is a triangle as wide as its width option and as high as its height option. */
const arrow = (name: string, width: number, height: number) =>
  `.${name} .adm-popover-arrow-icon{width:${width}px;height:${height}px;background:currentColor;clip-path:polygon(0 0,100% 0,50% 100%)}` +
  `.${name} .adm-popover-arrow-icon path{display:none}`;

let shown = 0;

interface LayerProps<T> {
  rect: DOMRect;
  view: (close: (value?: T) => void) => ReactNode;
  pop: (value?: T) => void;
  options: PopoverWidgetOptions;
  name: string;
}

function PopoverLayer<T>({ rect, view, pop, options, name }: LayerProps<T>) {
  const { direction = 'bottom', arrowWidth = 20, arrowHeight = 20, backgroundColor = '#FFFFFF', barrierColor = 'rgba(0, 0, 0, 0.502)', radius = 8, zIndex = 1030 } = options;
  // The first close wins: the layer fades out and then completes with that close's value.
  const [leaving, setLeaving] = useState(false);
  const close = (value?: T) => {
    if (leaving) return;
    setLeaving(true);
    setTimeout(() => pop(value), POPOVER_FADE_MS);
  };
  const animation = popoverFade(leaving);
  return (
    <>
      <style>{`${POPOVER_FADE_KEYFRAMES}.${name}{animation:${animation}}.${name} .adm-popover-inner{border-radius:${radius}px}${arrow(name, w(arrowWidth), h(arrowHeight))}`}</style>
      <div data-popover-barrier="" onClick={() => close()} style={{ position: 'fixed', inset: 0, background: barrierColor, zIndex: zIndex - 1, animation }} />
      <Popover
        visible
        placement={direction}
        getContainer={null}
        content={view(close)}
        className={name}
        style={{ '--arrow-size': `${Math.max(w(arrowWidth), h(arrowHeight))}px`, '--content-padding': '0', '--background': backgroundColor, '--z-index': String(zIndex), zIndex } as CSSProperties}
      >
        <span data-popover-anchor="" style={{ position: 'fixed', left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: 'none' }} />
      </Popover>
    </>
  );
}

export const PopoverWidget = {
  /**
   * Shows `view` (given its closer) anchored at `anchor`; completes with the value it was closed
   * with (none for the barrier and the back press).
   */
  show<T>(anchor: Element, view: (close: (value?: T) => void) => ReactNode, options: PopoverWidgetOptions = {}): Promise<T | undefined> {
    const rect = anchor.getBoundingClientRect();
    const name = `qv-popover-${++shown}`;
    return ModalStack.push<T>((pop) => <PopoverLayer rect={rect} view={view} pop={pop} options={options} name={name} />);
  },
};
