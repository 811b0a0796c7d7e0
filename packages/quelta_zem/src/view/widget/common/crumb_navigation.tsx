/** A collapsible titled section and a panel with a show/hide toggle. */
import { useEffect, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { renderLazyLoad } from '../../page/render_tool/render_lazyload';
import { S } from 'corvelish_services_lib';

/** A titled section, expanded at first; expanding it makes its category's list load again from the start. */
export function CategoryExpansionWidget({ title, index, backgroundColor, children }: { title: string; index?: number | null; backgroundColor?: string; children?: ReactNode }) {
  const [expanded, setExpanded] = useState(true);
  const toggle = () => {
    const next = !expanded;
    CorvelishNotificationCenter.post('expanded_close');
    if (next && index !== null && index !== undefined) {
      renderLazyLoad.projectArrays[String(index)] = [];
      renderLazyLoad.projectArrayId[String(index)] = [];
    }
    setExpanded(next);
  };
  return (
    <div data-category={expanded ? 'expanded' : 'collapsed'} style={{ background: backgroundColor }}>
      <div role="button" tabIndex={0} aria-expanded={expanded} onClick={toggle} style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(2)}px ${w(16)}px ${w(24)}px`, cursor: 'pointer' }}>
        <TolvIcon icon={expanded ? 0xe676 : 0xe683} size={w(26)} color="#666666" />
        <span style={{ width: w(20) }} />
        <span data-category-title="" style={{ fontSize: sp(28), fontWeight: 700, color: '#666666' }}>{title}</span>
      </div>
      {expanded ? <div data-category-content="">{children}</div> : null}
    </div>
  );
}

/** One device pixel: the browser draws a thinner border at a whole CSS pixel, a shadow as it is. */
const hairline = () => 1 / (window.devicePixelRatio || 1);

const FADE_MS = 150;
const FADE = '@keyframes app-collapsible-fade{from{opacity:0}to{opacity:1}}@keyframes app-collapsible-fade-out{from{opacity:1}to{opacity:0}}';

/** A grey panel whose content shows only after the arrow on its top edge is tapped. */
export function CollapsibleWidget({ child }: { child: ReactNode }) {
  const [collapsed, setCollapsed] = useState(true);
  // Collapsed again, the content fades out before it goes.
  const [fadingOut, setFadingOut] = useState(false);
  useEffect(() => {
    if (!fadingOut) return;
    const timer = setTimeout(() => setFadingOut(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [fadingOut]);
  const toggle = () => {
    setFadingOut(!collapsed);
    setCollapsed(!collapsed);
  };
  const content = !collapsed ? 'app-collapsible-fade' : fadingOut ? 'app-collapsible-fade-out' : null;
  return (
    // Panel and toggle share one cell (a stack from the top centre): the stack is as tall as the taller of them.
    <div data-collapsible={collapsed ? 'collapsed' : 'expanded'} style={{ paddingBottom: 8, display: 'grid', justifyItems: 'center', alignItems: 'start' }}>
      <style>{FADE}</style>
      <div data-collapsible-panel="" style={{ gridArea: '1 / 1', justifySelf: 'stretch', margin: `10px ${w(24)}px 0`, background: '#F9F9F9', borderRadius: w(12) }}>
        {content ? <div data-collapsible-content="" style={{ animation: `${content} ${FADE_MS}ms ease-in forwards` }}>{child}</div> : null}
      </div>
      <span
        role="button" tabIndex={0}
        aria-label={collapsed ? S.current.a11y_expand : S.current.a11y_collapse}
        onClick={toggle}
        style={{ gridArea: '1 / 1', position: 'relative', boxSizing: 'border-box', width: w(24), height: w(24), margin: '4px 50px 0', background: '#F9F9F9', borderRadius: 6, boxShadow: `inset 0 0 0 ${hairline()}px ${collapsed ? '#E9E9E9' : '#F9F9F9'}`, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <TolvIcon icon={collapsed ? 0xe676 : 0xe67e} size={12} color="#999999" />
      </span>
    </div>
  );
}
