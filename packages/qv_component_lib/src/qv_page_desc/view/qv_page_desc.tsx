import { useState } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { Button, NavBar } from 'antd-mobile';
import { sp, useNavigator, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVPageDescDataManager } from '../controller/qv_page_desc_data_manager';
import { QVPageDescModel, type QVPageDescLine } from '../model/qv_page_desc_model';
import { S } from 'corvelish_services_lib';

const INFO_GLYPH = 0xe670;

/** The sheet describing the page: title, lines (type 2 highlighted) and label-value rows. */
export function ItemDescSheet({ model, onClose }: { model: QVPageDescModel; onClose: () => void }) {
  const lines = (model.content ?? []) as QVPageDescLine[];
  const rows = (model.labelValueList ?? []) as Record<string, unknown>[];
  return (
    <div data-qv-page-desc-sheet="" style={{ padding: w(32), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {model.title ? <div style={{ textAlign: 'center', fontSize: sp(30), fontWeight: 600 }}>{model.title}</div> : null}
      {lines.map((line, i) => (
        <div key={i} style={{ fontSize: sp(26), color: line.type === 2 ? '#F06218' : '#333333', userSelect: 'text' }}>
          {line.text ?? ''}
        </div>
      ))}
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: w(16), fontSize: sp(26) }}>
          <span style={{ color: '#8F959E' }}>{String(row.label ?? '')}</span>
          <span style={{ color: '#333333' }}>{String(row.value ?? '')}</span>
        </div>
      ))}
      <Button block onClick={onClose}>
        {qvText('CANCEL')}
      </Button>
    </div>
  );
}

/** The page's top bar: back, title and the glyph that opens the description sheet. */
export function QVPageDesc({ dataManager, model }: QVComponentViewProps<QVPageDescModel, QVPageDescDataManager>) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const desc = dataManager.pageDescModel ?? model;
  return (
    <>
      <NavBar onBack={() => navigator?.pop()} style={{ background: '#FFFFFF' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{desc.title ?? ''}</span>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_page_description}
            onClick={() => setOpen(true)}
            style={{ width: w(40), display: 'inline-flex', justifyContent: 'center', alignItems: 'center', background: '#FFFFFF' }}
          >
            <QVIcon icon={INFO_GLYPH} size={w(24)} color="#999999" />
          </span>
        </span>
      </NavBar>
      <Popup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
        <ItemDescSheet model={desc} onClose={() => setOpen(false)} />
      </Popup>
    </>
  );
}

export const QVProxyPageDesc = new QVProxyComponentBase({
  typeKey: 'QV_PAGE_DESC',
  model: QVPageDescModel,
  dataManager: QVPageDescDataManager,
  view: QVPageDesc,
});
