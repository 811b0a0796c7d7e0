/**
 * A project's or process's steps as a horizontal strip (icons joined by lines, names below, the
 * selected step larger and darker) above the selected step's content: tabs fetched from the step's
 * own address, kept for every step of the same name.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { renderPageView } from '../../page/render_page_views';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { firstScrollOffset, HorizontalProgressState, type HorizontalProgress } from './horizontal_progress_state';

/**
 * Shared by the connectors and the plain circle, so a step without a picture looks like part of
 * the line.
 */
const LINE = '#E8EAFF';
/**
 * In design units, scaled by w(). The loading, failed and empty views share this height, so the
 * page below does not jump between them; the tabs view is not bound to it.
 */
const CONTENT_HEIGHT = 1050;
const image = (name: string) => `assets/images/horizontalprogress_${name}.png`;

/** The picture of a step's icon, or null for the plain circle. */
export function iconType(step: Pick<HorizontalProgress, 'type' | 'defaultSelected'>): string | null {
  // A missing type is treated like type 0. Other numbers go into a file name unchecked, so a type
  // without a picture ends up with the ring drawn by Picture.
  if (step.type === 0 || step.type === null) return null;
  if (step.type === 4 && step.defaultSelected === true) return image('4big');
  return image(String(step.type));
}

/** An asset picture; where the app ships none, a ring of the strip's accent keeps the step visible. */
function Picture({ src, size, ring = true }: { src: string; size: number; ring?: boolean }) {
  // Set by the image's error event, after which a placeholder is drawn in place of a broken image.
  const [missing, setMissing] = useState(false);
  // The empty span holds the picture's space, so the text under it stays where it was.
  if (missing && !ring) return <span style={{ width: size, height: size }} />;
  // The border is a tenth of the size but at least 2 px: size 40 gives 4, size 12 gives 2 rather
  // than 1.2. It lies inside the 0.9 box, so the ring matches the plain circle's diameter.
  if (missing) return <span data-step-picture-missing="" style={{ width: size * 0.9, height: size * 0.9, borderRadius: '50%', border: `${Math.max(2, size / 10)}px solid #6465AA`, boxSizing: 'border-box', background: '#FFFFFF' }} />;
  return <img alt="" src={src} onError={() => setMissing(true)} style={{ width: size, height: size, objectFit: 'contain' }} />;
}

function Icon({ step }: { step: HorizontalProgress }) {
  // The 64 and 40 here are balanced by the connector lengths in IconLine; change them together.
  const size = w(step.defaultSelected === true ? 64 : 40);
  const src = iconType(step);
  return (
    <span data-step-icon={step.type ?? ''} style={{ width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {src === null ? <span style={{ width: size * 0.9, height: size * 0.9, borderRadius: '50%', background: LINE }} /> : <Picture src={src} size={size} />}
    </span>
  );
}

/**
 * The data attribute carries the unscaled length while the drawn width goes through w(). Without
 * flex 'none' the lines would shrink to fit instead of making the strip scroll.
 */
const connector = (length: number, key: string) => <span key={key} data-step-line={length} style={{ width: w(length), height: 2, background: LINE, flex: 'none' }} />;
/**
 * Takes the room of a connector before the first icon without drawing a line.
 */
const blank = (length: number, key: string) => <span key={key} style={{ width: w(length), flex: 'none' }} />;

type Part = 'first' | 'middle' | 'end';

/** The icon line and name of each step, in order; a type-5 step also takes over the line before it. */
export function stripParts(steps: readonly HorizontalProgress[]): { lines: { step: HorizontalProgress; part: Part | 'five' | 'beforeFive' }[]; names: HorizontalProgress[] } {
  const lines: { step: HorizontalProgress; part: Part | 'five' | 'beforeFive' }[] = [];
  steps.forEach((step, i) => {
    // Position is tested before type, so a type-5 step at either end keeps its plain part, and a
    // sole step is 'first'.
    if (i === 0) lines.push({ step, part: 'first' });
    else if (i === steps.length - 1) lines.push({ step, part: 'end' });
    else if (step.type === 5) {
      // At least one entry exists here, because index 0 was pushed by the first branch. The entry
      // is changed in place, even if it was 'first': types 1, 5, 1 give 'beforeFive', 'five',
      // 'end'.
      const before = lines.at(-1)!;
      before.part = 'beforeFive';
      lines.push({ step, part: 'five' });
    } else lines.push({ step, part: 'middle' });
  });
  return { lines, names: [...steps] };
}

function IconLine({ step, part, single, onTap }: { step: HorizontalProgress; part: Part | 'five' | 'beforeFive'; single: boolean; onTap: () => void }) {
  // A selected step has a larger icon and shorter lines, so a middle step keeps its width: 2 × 72
  // + 64 and 2 × 84 + 40 are both 208. Selecting it therefore does not push its neighbours along.
  const len = step.defaultSelected === true ? 72 : 84;
  // Used for the two type-5 parts, where the icon alone reacts to a tap.
  const tappable = (node: ReactNode) => (
    <span role="button" tabIndex={0} onClick={onTap} style={{ display: 'inline-flex', cursor: 'pointer' }}>
      {node}
    </span>
  );
  let items: ReactNode[];
  // The 68 line at the end of this part meets the small '5-1' picture that opens the 'five' part,
  // which continues with another 68 line, so the picture sits midway between the two icons.
  if (part === 'beforeFive') items = [connector(83, 'a'), tappable(<Icon step={step} />), connector(68, 'b')];
  else if (part === 'five')
    items = [<Picture key="m" src={image('5-1')} size={16} />, connector(68, 'a'), tappable(<Icon step={step} />), connector(83, 'b')];
  else if (part === 'first') items = [blank(len, 'a'), <Icon key="i" step={step} />, ...(single ? [] : [connector(len, 'b')])];
  else if (part === 'middle') items = [connector(len, 'a'), <Icon key="i" step={step} />, connector(len, 'b')];
  else items = [connector(len, 'a'), <Icon key="i" step={step} />];
  // The row takes the tap only when its icon has no handler of its own; with both, a tap on the
  // icon would bubble up and run onTap twice.
  const whole = part !== 'five' && part !== 'beforeFive';
  return (
    <div data-step={step.name} data-selected={step.defaultSelected === true} role={whole ? 'button' : undefined} onClick={whole ? onTap : undefined} style={{ display: 'flex', alignItems: 'center', flex: 'none', cursor: whole ? 'pointer' : undefined }}>
      {items.map((n, k) => (
        <span key={k} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {n}
        </span>
      ))}
    </div>
  );
}

/**
 * Reads the state object as it stands at render time, so it changes only when the parent is
 * redrawn through the state's onChange.
 */
function Content({ state, dataId, onRetry }: { state: HorizontalProgressState; dataId: string | null; onRetry: () => void }) {
  const c = state.content;
  const box = (node: ReactNode) => (
    <div data-step-content={c.kind} style={{ height: w(CONTENT_HEIGHT), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {node}
    </div>
  );
  if (c.kind === 'failed') return box(<ReloadingWidget message={LocaleLanguageUtils.getText('Render_Hint_LoadingError')} onRetry={onRetry} />);
  if (c.kind === 'loading') return box(<LoadingWidget />);
  if (c.kind === 'empty')
    return box(
      <>
        <Picture src={image('nodata')} size={w(200)} ring={false} />
        <span style={{ color: '#999999', fontSize: sp(26), marginTop: w(16) }}>{LocaleLanguageUtils.getText('Horizontal_Progress_Nodata')}</span>
      </>,
    );
  // Each successful redraw raises the version, and the new key remounts the tabs so that they
  // start from the new list and index. Switching tabs only records the index, without notifying or
  // raising the version, so the mounted tabs stay.
  return (
    <div data-step-content="tabs" key={c.version}>
      {renderPageView('TabsComponent', { tabs: c.tabs, selectedIndex: state.currentIndex, dataId, onTabChanged: (i: number) => state.tabChanged(i) })}
    </div>
  );
}

/**
 * A progressList that is not an array gives an empty strip, and entries that are not objects are
 * dropped. The dataId is only passed on to the tabs view.
 */
export interface HorizontalProgressWidgetProps {
  progressList: unknown;
  dataId?: string | null;
}

export function HorizontalProgressWidget({ progressList, dataId = null }: HorizontalProgressWidgetProps) {
  // The state object is changed in place, which React cannot see, so its onChange bumps this
  // counter to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The steps are read when the strip is first shown; later page data does not reach them.
  const [state] = useState(() => new HorizontalProgressState(progressList, redraw));
  const strip = useRef<HTMLDivElement>(null);

  // Opening must come before processData: a StrictMode remount has just run close, and replies
  // would be dropped while the state counts as closed.
  useEffect(() => {
    state.open();
    state.processData();
    return () => state.close();
  }, [state]);

  // Waits for the next frame so that the strip is laid out and has a width to scroll. It runs once
  // per state object, so later taps leave the scroll position to the user.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = strip.current;
      if (!el) return;
      const offset = firstScrollOffset(state.steps);
      // A lone step has index 0, so its offset is 0 on the vertical axis.
      if (state.steps.length === 1) el.scrollTop = offset;
      else el.scrollLeft = offset;
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // Worked out again on each render, because taps change the steps in place.
  const { lines, names } = stripParts(state.steps);
  const single = state.steps.length === 1;
  return (
    <div data-horizontal-progress="">
      <div ref={strip} data-step-strip="" style={{ overflowX: single ? 'hidden' : 'auto', overflowY: single ? 'auto' : 'hidden', background: '#FFFFFF', padding: `${w(24)}px 0` }}>
        <div style={{ display: 'inline-flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: w(72) }}>
            {lines.map((l, i) => (
              <IconLine key={i} step={l.step} part={l.part} single={single} onTap={() => state.clickIconOrText(l.step)} />
            ))}
          </div>
          <div style={{ display: 'flex' }}>
            {names.map((s, i) => (
              <div
                key={i}
                data-step-name={s.name}
                role="button" tabIndex={0}
                onClick={() => state.clickIconOrText(s)}
                style={{ width: w(196), flex: 'none', textAlign: 'center', fontSize: sp(24), color: s.defaultSelected === true ? '#333333' : '#999999', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', cursor: 'pointer' }}
              >
                {s.name}
              </div>
            ))}
          </div>
        </div>
      </div>
      <Content state={state} dataId={dataId} onRetry={() => state.retry()} />
    </div>
  );
}
