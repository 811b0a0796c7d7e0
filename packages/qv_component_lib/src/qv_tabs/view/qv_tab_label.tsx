import { sp } from 'app_platform';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';

/** The library glyph under a selected tab label. */
export const QV_TAB_MARK_GLYPH = 0xe67a;

/**
 * A tab label in the library's shared look: the text and, under it, the mark of the selected tab.
 * The tabs report only a change of tab; a container that acts on a tap on the selected label too
 * passes `onSelectedTap`. `inset` is the label's padding (4 on every side unless given).
 */
export function QVTabLabel({ text, selected, onSelectedTap, inset = 4 }: { text: string; selected: boolean; onSelectedTap?: () => void; inset?: number | string }) {
  const color = selected ? '#383878' : '#A8A8D9';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: inset }} onClick={selected ? onSelectedTap : undefined}>
      <span
        style={{
          fontSize: sp(selected ? 30 : 24),
          fontWeight: selected ? 600 : 400,
          color,
          lineHeight: 1.1,
          whiteSpace: 'pre',
        }}
      >
        {text}
      </span>
      <QVIcon icon={QV_TAB_MARK_GLYPH} size={sp(28)} color={color} style={{ opacity: selected ? 1 : 0 }} />
    </div>
  );
}
