import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ModalStack } from '../../qv_common/modal_stack';

const SCALE_IN_MS = 300;
const SCALE_OUT_MS = 100;
const STANDARD_EASE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
/** The standard ease run backwards in time, for the way back from 1.0 to 0.2. */
const STANDARD_EASE_REVERSED = 'cubic-bezier(0.8, 0.0, 0.6, 1.0)';

/** The launch dialog's route: not opaque, a fully transparent barrier, shown as built. */
export class DialogRouter<T> {
  constructor(private readonly build: (pop: (value?: T) => void) => ReactNode) {}

  push(): Promise<T | undefined> {
    return ModalStack.push<T>((pop) => this.build(pop));
  }
}

function ScaleTransition({ children, closing, onClosed }: { children: ReactNode; closing: boolean; onClosed: () => void }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const done = useRef(onClosed);
  done.current = onClosed;
  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(() => done.current(), SCALE_OUT_MS);
    return () => clearTimeout(t);
  }, [closing]);
  // The page takes the focus from the control that opened it (it has it again when the page goes).
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!page.current?.contains(document.activeElement)) page.current?.focus({ preventScroll: true });
  }, []);
  const shown = entered && !closing;
  return (
    <div
      ref={page}
      tabIndex={-1}
      data-scale-route=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        transform: `scale(${shown ? 1 : 0.2})`,
        transition: closing ? `transform ${SCALE_OUT_MS}ms ${STANDARD_EASE_REVERSED}` : `transform ${SCALE_IN_MS}ms ${STANDARD_EASE}`,
      }}
    >
      {children}
    </div>
  );
}

/** The working-state page's route: the page grows from 0.2 to its full size in 300 ms and shrinks back in 100 ms. */
export class ScaleRouter<T> {
  constructor(private readonly page: (pop: (value?: T) => void) => ReactNode) {}

  push(): Promise<T | undefined> {
    return ModalStack.push<T>((pop) => <ScalePage page={this.page} pop={pop} />);
  }
}

function ScalePage<T>({ page, pop }: { page: (pop: (value?: T) => void) => ReactNode; pop: (value?: T) => void }) {
  const [closing, setClosing] = useState<{ value?: T } | null>(null);
  return (
    <ScaleTransition closing={closing !== null} onClosed={() => pop(closing?.value)}>
      {page((value) => setClosing((c) => c ?? { value }))}
    </ScaleTransition>
  );
}
