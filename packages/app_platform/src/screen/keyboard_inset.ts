import { useEffect, useState } from 'react';

/** How far the on-screen keyboard covers the window's foot, followed as it moves (0 while it is down). */
export function useKeyboardInset(follow = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = follow && typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [follow]);
  return inset;
}
