/** The one-message notice strip of app pages: a scrolling or wrapped strip, or a tip card that unfolds. */
import { h, sp, w } from 'app_platform';
import { AppColor, S } from 'corvelish_services_lib';
import { QVBaseComponentModel, QVIcon, QVRenderTool } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { useRef, useState } from 'react';
import { MessageBar } from '../../../bean/messagebar/message_bar';

/**
 * Text colour of the wrapped style 2 message. The style 3 card takes its colours from the model
 * instead.
 */
const STRIP_TEXT = '#D9500B';
/**
 * The tip card hands this code point to the icon and also writes it to data-code-point, so the
 * shown arrow can be read back from the page.
 */
export const ARROW_COLLAPSED = 59005;
export const ARROW_EXPANDED = 59006;

/** The colour of a hex text; a text that is no colour keeps the default (logged). */
function colorOf(hex: string | null | undefined, fallback: string): string {
  // A null or undefined hex becomes the fallback inside the try and logs nothing; a text the
  // parser throws on reaches the catch. The second parse is unguarded, so a fallback passed in
  // must itself parse, or the error escapes into the render.
  try {
    return AppColor.getColorFromHex(hex ?? fallback).css;
  } catch {
    QVLog.w(`message bar colour "${hex}" is no hex colour`, { tag: 'MessageBarWidget' });
    return AppColor.getColorFromHex(fallback).css;
  }
}

/** Style 1 pale yellow; every other style clear. */
export function textAndBackGroundColor(styleType: number | null | undefined): string {
  // The comparison is strict, so null, undefined and 2 all give transparent. Style 3 never gets
  // here, because the widget returns its card first.
  return styleType === 1 ? '#FBF8DC' : 'transparent';
}

/** The component map of the scrolling text, with a fresh id on every build. */
export function marqueeNode(model: MessageBar): Record<string, unknown> {
  // Missing fields are filled in, null for the icon and an empty text for the message, so the node
  // has the same keys for any model.
  return {
    componentType: 'QV_MARQUEE',
    data: { iconData: model.iconData ?? null, text: model.content ?? '', cmptUuid: String(Date.now()), type: 1 },
  };
}

function Marquee({ model }: { model: MessageBar }) {
  // The node is built during render, so each redraw of the strip reads the clock again for
  // cmptUuid.
  const node = QVBaseComponentModel.fromJson(marqueeNode(model));
  return QVRenderTool.renderGenerateWidget(node, '', '', { pageID: '', pageTag: '' });
}

/** Style 2: the message wrapped, cut at `lineNum` lines when given. */
function _buildContent({ model }: { model: MessageBar }) {
  const lines = model.lineNum;
  // A lineNum of 2 clamps the text at two lines; null, 0 or a negative number leaves the whole
  // message visible. The clamp works through the box display, the orientation and the hidden
  // overflow together, so they are added or left out as one group.
  const limited = typeof lines === 'number' && lines > 0;
  return (
    <div
      data-testid="message-bar-text"
      style={{
        marginLeft: w(24),
        fontSize: sp(28),
        fontWeight: 400,
        color: STRIP_TEXT,
        textAlign: 'left',
        wordBreak: 'break-word',
        ...(limited ? { display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden' } : {}),
      }}
    >
      {model.content ?? ''}
    </div>
  );
}

function CloseIcon() {
  const size = w(30);
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <path d="M8 8 L22 22 M22 8 L8 22" stroke="#999999" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** Style 3: the tip card, one line while collapsed, the whole message once tapped. */
function _buildStyleType3Area({ model, collapsed, onToggle }: { model: MessageBar; collapsed: boolean; onToggle: () => void }) {
  // The check is on the type and not on truthiness, so an icon code of 0 still draws. It also
  // backs the non-null assertion where the icon is rendered.
  const hasIcon = typeof model.iconData === 'number';
  return (
    <div
      role="button" tabIndex={0}
      aria-expanded={!collapsed}
      data-testid="message-bar-tip"
      onClick={onToggle}
      style={{
        margin: `${h(10)}px ${w(32)}px`,
        padding: `${h(14)}px ${w(24)}px`,
        background: 'rgba(188, 205, 255, 0.17)',
        borderRadius: w(8),
        display: 'flex',
        alignItems: collapsed ? 'center' : 'flex-start',
      }}
    >
      {hasIcon && (
        <div data-testid="message-bar-icon" style={{ height: h(34), display: 'flex', alignItems: 'center', marginRight: w(24), flexShrink: 0 }}>
          <QVIcon icon={model.iconData!} size={w(32)} color={colorOf(model.iconColor, 'A8A8D9')} />
        </div>
      )}
      <div
        data-testid="message-bar-text"
        style={{
          flex: 1,
          minWidth: 0,
          color: colorOf(model.contentColor, '9797C9'),
          fontSize: sp(24),
          lineHeight: 34 / 24,
          textAlign: 'left',
          wordBreak: 'break-word',
          ...(collapsed ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {model.content ?? ''}
      </div>
      <div data-testid="message-bar-arrow" data-code-point={collapsed ? ARROW_COLLAPSED : ARROW_EXPANDED} style={{ alignSelf: 'flex-end', flexShrink: 0 }}>
        <QVIcon icon={collapsed ? ARROW_COLLAPSED : ARROW_EXPANDED} size={w(40)} color={colorOf(model.iconColor, '9797C9')} />
      </div>
    </div>
  );
}

/** Built by the render tool for "MESSAGE_BAR" with the JSON under its schema. */
export function MessageBarWidget({ json }: { json: unknown }) {
  // A ready MessageBar is used as it is and an object is parsed on each render; null, a string or
  // a number becomes an empty model instead of an error.
  const model = json instanceof MessageBar ? json : MessageBar.fromJson(json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {});
  // The close button is decided once, when the bar is first shown.
  const closable = useRef(model.closable === true).current;
  // Closing lasts as long as this instance stays mounted: new json does not bring the bar back.
  const [visible, setVisible] = useState(true);
  const [collapsed, setCollapsed] = useState(true);

  // The tip card returns before the visibility check and has no close button, so closable and
  // visible do not affect it. The hooks stand above this return because React needs them to run in
  // the same order for each style.
  if (model.styleType === 3) {
    return <_buildStyleType3Area model={model} collapsed={collapsed} onToggle={() => setCollapsed((c) => !c)} />;
  }
  // From here on, style 2 wraps its text and any other value, null included, scrolls.
  if (!visible) return null;
  return (
    <div
      data-testid="message-bar"
      style={{ height: h(54), display: 'flex', alignItems: 'center', background: textAndBackGroundColor(model.styleType) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {model.styleType === 2 ? <_buildContent model={model} /> : <Marquee model={model} />}
      </div>
      {closable && (
        <button
          type="button"
          aria-label={S.current.Close}
          onClick={() => setVisible(false)}
          style={{ margin: `0 ${w(15)}px`, width: w(30), padding: 0, border: 'none', background: 'none', display: 'flex' }}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}
