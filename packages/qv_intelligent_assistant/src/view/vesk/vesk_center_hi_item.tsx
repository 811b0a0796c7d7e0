/**
 * The centre item of the home bottom bar: the assistant's figure that waves hello, a guide bubble
 * offered once per preference store, and a "NEW" badge while assistant messages are unread.
 */
import { useEffect, useRef, useState } from 'react';
import { sp } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { assistantAsset } from '../../chat/common/assistant_pages';
import { VeskOverlay, type OverlayHandle } from '../../chat/common/vesk_overlay';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';

export const SAY_HI_KEY = 'VESK_BOTTOM_NAVI_CENTER_SAY_HI_KEY';
const WAVE_MS = 4000;

/** The wave's pictures: frames 043 to 102, then 043 again (61 in all). */
export const SAY_HI_FRAMES: readonly string[] = [...Array.from({ length: 60 }, (_, i) => 43 + i), 43].map(
  (n) => `packages/qv_intelligent_assistant/assets/images/vesk/vesk_say_hi/vesk_00${String(n).padStart(3, '0')}.png`,
);

/** The frame shown `elapsed` ms into the wave: the animation value (0 to 60 over 4 s) truncated. */
export function sayHiFrameAt(elapsed: number): number {
  const t = Math.min(Math.max(elapsed / WAVE_MS, 0), 1);
  return Math.trunc(t * (SAY_HI_FRAMES.length - 1));
}

/**
 * The assistant's figure at a frame of its wave: a round-headed helper whose raised hand swings twice
 * over the wave and is at rest at its first and last frame. Drawn here, so nothing is fetched.
 */
export function SayHiFigure({ frame }: { frame: number }) {
  const turn = frame / (SAY_HI_FRAMES.length - 1);
  const angle = -20 + 24 * Math.sin(turn * 4 * Math.PI);
  return (
    <svg data-testid="vesk-say-hi-figure" viewBox="0 0 200 100" aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 'calc(100% - 30px)' }}>
      <ellipse cx="100" cy="94" rx="34" ry="4" fill="#5150E3" opacity="0.15" />
      <path d="M100 22V14" stroke="#5150E3" strokeWidth="3" strokeLinecap="round" />
      <circle cx="100" cy="11" r="4" fill="#FF8A3D" />
      <rect x="70" y="22" width="60" height="46" rx="20" fill="#5150E3" />
      <rect x="78" y="31" width="44" height="27" rx="13" fill="#FFFFFF" />
      <circle cx="91" cy="43" r="4" fill="#1D1C33" />
      <circle cx="109" cy="43" r="4" fill="#1D1C33" />
      <path d="M94 51q6 4 12 0" fill="none" stroke="#1D1C33" strokeWidth="2" strokeLinecap="round" />
      <rect x="82" y="66" width="36" height="24" rx="10" fill="#6E6DF0" />
      <g transform={`rotate(${angle} 122 72)`}>
        <path d="M122 72L146 50" stroke="#6E6DF0" strokeWidth="8" strokeLinecap="round" />
        <circle cx="148" cy="47" r="7" fill="#FFFFFF" stroke="#5150E3" strokeWidth="3" />
      </g>
      <path d="M80 76l-10 10" stroke="#6E6DF0" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/** The guide bubble's lines: the text split at "|"; the first large, the second and third small. */
export function guideBubbleLines(text: string): { text: string; size: number }[] {
  const parts = text.split('|');
  return parts.slice(0, 3).map((part, i) => ({ text: part, size: i === 0 ? 14 : 11 }));
}

/** The width of `text` in the font the bubble draws it in (the page's family at `size`). */
function measure(text: string, size: number): number {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (canvas === null) return text.length * size;
  canvas.font = `${size}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return canvas.measureText(text).width;
}

function GuideBubble({ onTap, onClose }: { onTap: () => void; onClose: () => void }) {
  const lines = guideBubbleLines(LocaleLanguageUtils.getText('Vesk_Questions_Quick_Conversation'));
  const width = Math.max(0, ...lines.map((l) => measure(l.text, l.size))) + 50;
  // The strip that lifts the bubble is part of the layer: a tap there closes it as the mask does.
  return (
    <div data-testid="vesk-center-hi-bubble-strip" onClick={onClose} style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${sp(100) + 8}px)`, display: 'flex', justifyContent: 'center' }}>
      <div
        role="button" tabIndex={0}
        data-testid="vesk-center-hi-bubble"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{
          width,
          height: 80,
          boxSizing: 'border-box',
          paddingBottom: 15,
          backgroundColor: '#5150E3',
          backgroundImage: `url(${assistantAsset('packages/qv_intelligent_assistant/assets/images/vesk/vesk_bottom_navi_bubble.png')})`,
          backgroundSize: '100% 100%',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: '0 25px 15px',
          color: '#FFFFFF',
          cursor: 'pointer',
        }}
      >
        {lines.map((l, i) => (
          <span key={i} style={{ fontSize: l.size, margin: i === 1 ? '4px 0' : 0, whiteSpace: 'nowrap' }}>
            {l.text}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface VeskCenterHiItemProps {
  width: number;
  onBubbleTap: () => void;
  onTap: () => void;
}

export function VeskCenterHiItem({ width, onBubbleTap, onTap }: VeskCenterHiItemProps) {
  const [frame, setFrame] = useState(0);
  const [unread, setUnread] = useState(0);
  const mounted = useRef(true);
  const raf = useRef(0);
  const bubbleTap = useRef(onBubbleTap);
  bubbleTap.current = onBubbleTap;
  const filled = useRef(false);
  const takeCount = useRef((count: number) => {
    if (mounted.current) setUnread(count);
  });

  useEffect(() => {
    mounted.current = true;
    const state = new VeskSingletonData();
    const take = takeCount.current;
    const offered = VeskPreferences.get(SAY_HI_KEY) === true;
    const wave = () => {
      if (!mounted.current) return;
      cancelAnimationFrame(raf.current);
      const start = performance.now();
      const tick = (now: number) => {
        if (!mounted.current) return;
        const elapsed = now - start;
        setFrame(sayHiFrameAt(elapsed));
        if (elapsed < WAVE_MS) raf.current = requestAnimationFrame(tick);
      };
      raf.current = requestAnimationFrame(tick);
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (offered) timers.push(setTimeout(wave, 500));
    state.sayHiTrigger = wave;
    let bubble: OverlayHandle | undefined;
    timers.push(
      setTimeout(() => {
        if (!mounted.current) return;
        if (VeskPreferences.get(SAY_HI_KEY) !== true) {
          bubble = VeskOverlay.show(
            (close) => (
              <GuideBubble
                onTap={() => {
                  bubbleTap.current();
                  close();
                }}
                onClose={close}
              />
            ),
            { alignment: 'bottomCenter', maskColor: 'transparent', maskTap: 'close', animation: 'fade' },
          );
          VeskPreferences.set(SAY_HI_KEY, true);
        }
        setUnread(0);
        filled.current = true;
        state.unreadCountCallback = take;
      }, 500),
    );
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      cancelAnimationFrame(raf.current);
      bubble?.close();
      if (state.sayHiTrigger === wave) state.sayHiTrigger = null;
      filled.current = false;
      if (state.unreadCountCallback === take) state.unreadCountCallback = null;
    };
  }, []);
  // Rebuilt by the home bar with new parameters: the item takes the unread count again.
  useEffect(() => {
    if (filled.current) new VeskSingletonData().unreadCountCallback = takeCount.current;
  }, [width, onBubbleTap, onTap]);

  return (
    <div role="button" tabIndex={0} data-testid="vesk-center-hi" data-frame={frame} onClick={onTap} style={{ width, height: '100%', position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ maxWidth: 200, maxHeight: 130, width: 200, height: 130, position: 'relative', boxSizing: 'border-box', paddingBottom: 30, overflow: 'visible', flexShrink: 0 }}>
        <SayHiFigure frame={frame} />
      </div>
      {unread > 0 ? (
        <span data-testid="vesk-center-hi-badge" style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', color: '#FFFFFF', fontSize: 10, fontWeight: 700, padding: '3px 4.5px 1px', background: '#FF4C13', border: '1px solid #FFFFFF', borderRadius: 10, lineHeight: 1 }}>
          NEW
        </span>
      ) : null}
    </div>
  );
}
