/** The small rotating loading image shown over a page while a print request runs. */
import { useEffect, useRef } from 'react';
import { w } from 'app_platform';
import icnLoading from '../assets/images/icn_loading.svg?url';

/** The loading image, bundled with the package. */
export const LOADING_IMAGE: string = icnLoading;

export interface CorvelishLoadingProps {
  size: number;
  titleString: string;
  detailsString: string;
}

/** One turn a second, without end; the animation stops with the view. */
function useTurning(ref: React.RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof node.animate !== 'function') return;
    const animation = node.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 1000, iterations: Infinity });
    return () => animation.cancel();
  }, [ref]);
}

export function CorvelishLoading(_props: CorvelishLoadingProps) {
  const turning = useRef<HTMLDivElement>(null);
  useTurning(turning);
  return (
    <div data-corvelish-loading="" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ width: 15, height: 15 }}>
        <div ref={turning} style={{ width: 15, height: 15, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img alt="" src={LOADING_IMAGE} style={{ width: 15 }} />
        </div>
      </div>
      <div style={{ height: w(20), width: w(20) }} />
      <div style={{ height: w(20), width: w(20) }} />
    </div>
  );
}
