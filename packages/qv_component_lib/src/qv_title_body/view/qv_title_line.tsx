import { sp } from 'app_platform';
import { ItemDescWidget } from '../../qv_attachment/lib/item_desc_widget';
import { QVBottomPopupWidget } from '../../qv_common/qv_file_type/file_picker_utils';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import type { QVTitleDescModel } from '../model/qv_title_body_model';
import { S } from 'corvelish_services_lib';

const INFO_GLYPH = 0xe670;

/** Opens the page description in a bottom sheet. */
export function showTitleDescSheet(content: QVTitleDescModel): void {
  const desc = content.desc;
  if (!desc) return;
  void QVBottomPopupWidget.show((close) => <ItemDescWidget pageDesc={desc} onClose={() => close()} />);
}

/**
 * A bold title that wraps as far as it needs; with a description, an info icon follows it inline,
 * and a tap on the title or the icon opens the description.
 */
export function QVTitleLine({ content, fontSize = 34 }: { content: QVTitleDescModel | null | undefined; fontSize?: number }) {
  const hasDesc = !!content?.desc;
  const open = () => {
    if (content && hasDesc) showTitleDescSheet(content);
  };
  return (
    <div
      data-qv-title-line=""
      onClick={(e) => {
        if (!hasDesc) return;
        e.stopPropagation();
        open();
      }}
      style={{ fontSize: sp(fontSize), fontWeight: 600, lineHeight: 46 / 34, color: '#000000', wordBreak: 'break-word', cursor: hasDesc ? 'pointer' : undefined }}
    >
      {content?.text ?? ''}
      {hasDesc ? (
        <span role="button" tabIndex={0} aria-label={S.current.a11y_description} className="qv-title-desc-icon" style={{ display: 'inline-flex', verticalAlign: 'middle', marginLeft: 4 }}>
          <QVIcon icon={INFO_GLYPH} size={sp(24)} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}
