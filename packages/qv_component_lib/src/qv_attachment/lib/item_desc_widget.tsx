import { h, sp, useNavigator, w, screenAdapt } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { QVRoundButton } from '../../qv_button/view/qv_round_button';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { LabelValue } from './label_value';
import { LabelValueStyle, LabelValueWidget } from './label_value_widget';

/** One content line of a page description. */
export interface ItemDescContent {
  text?: string | null;
  type?: number | null;
}

/** What the description sheet shows. Rows may still be JSON maps; they are read as `LabelValue`. */
export interface ItemDescData {
  title?: string | null;
  content?: readonly ItemDescContent[] | null;
  labelValueList?: readonly (LabelValue | Record<string, unknown>)[] | null;
  /** Rows without a value are shown too instead of ending the list (a list whose rows are always there). */
  keepEmptyValues?: boolean;
}

const asRow = (row: LabelValue | Record<string, unknown>) => (row instanceof LabelValue ? row : LabelValue.fromJson(row));

/**
 * The body of the page description sheet: title, content lines, label/value rows and Cancel.
 * Cancel closes the current route (the sheet); `onClose` replaces that where the sheet is no route.
 */
export function ItemDescWidget({ pageDesc, onClose }: { pageDesc: ItemDescData; onClose?: () => void }) {
  const navigator = useNavigator();
  const content = pageDesc.content ?? [];
  const rows = (pageDesc.labelValueList ?? []).map(asRow);
  const buttonWidth = screenAdapt.screen.width * 0.914;
  return (
    <div data-qv-item-desc="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {pageDesc.title ? (
        <div data-qv-desc-title="" style={{ alignSelf: 'stretch', textAlign: 'center', fontSize: sp(30), fontWeight: 600, wordBreak: 'break-all', padding: `${h(40)}px ${w(40)}px 0` }}>
          {pageDesc.title}
        </div>
      ) : null}
      {content.length > 0 ? (
        <div style={{ padding: '26px 12px 0' }}>
          {content.map((item, i) => (
            <div key={i} data-qv-desc-line={item.type ?? ''} style={{ display: 'flex', marginBottom: h(28) }}>
              <span style={{ width: w(10), flex: 'none' }} />
              <span style={{ fontSize: sp(26), color: item.type === 2 ? '#F06218' : '#333333', userSelect: 'text' }}>{item.text ?? ''}</span>
            </div>
          ))}
        </div>
      ) : null}
      {rows.length > 0 ? (
        <div style={{ marginTop: w(30) }}>
          <LabelValueWidget
            labelValueList={rows}
            width={w(686)}
            fontSize={sp(26)}
            labelColor="#8F959E"
            valueColor="#333333"
            style={LabelValueStyle.RowOne}
            flushLeft={false}
            valueIndent={12}
            keepEmptyValues={pageDesc.keepEmptyValues ?? false}
          />
        </div>
      ) : null}
      <div style={{ alignSelf: 'center', margin: '16px 0 15px' }}>
        <QVRoundButton
          text={qvText('CANCEL')}
          width={buttonWidth}
          height={buttonWidth / 8.575}
          backgroundColor={new Color(0xfff3f3f3)}
          textColor={new Color(0xff333333)}
          onTap={() => (onClose ? onClose() : navigator?.pop())}
        />
      </div>
    </div>
  );
}
