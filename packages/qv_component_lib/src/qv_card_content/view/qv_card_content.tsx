/*
 * Draws one content line of a card and handles taps on its value. QVCardContentBody picks a single
 * display from the model: a child component for files, pictures or a progress bar, a row of old
 * and new values, a row of grouped values, or a plain label and value. The line is built through
 * the exported proxy or, from a card, through QVCardContentView, which passes the card's style in
 * the widget's extraData for QVCardContent to read. The data manager supplies the model and
 * carries out mail, message and map actions, while phone calls go straight to the link utility.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVUrlLancherUtils } from '../../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { formatThousand, QVCardContentDataManager } from '../controller/qv_card_content_data_manager';
import { QVCardContentModel, type QVMultiValue, type QVMultiValueItem, type QVNewOldValue } from '../model/qv_card_content_model';

/**
 * Label column width before sp() scaling, for the label-and-value line, the old-and-new row and a
 * multi-value row with a single group. With two or more groups side by side the narrower width
 * below leaves more room for the values.
 */
const LABEL_WIDTH = 180;
const NARROW_LABEL_WIDTH = 120;
const FROM_CARD_STYLE = 'fromCardStyle';

/** Label, value and icon colours of a card's style: 1 is the normal look, any other style greys all out. */
export function cardContentColours(style: number): { label: string; value: string; icon: string } {
  return style === 1 ? { label: '#999999', value: '#333333', icon: '#333333' } : { label: '#CCCCCC', value: '#CCCCCC', icon: '#CCCCCC' };
}

// Labels and joined values wrap between words, a word longer than the line where it must; a value
// of the label-and-value line breaks between any two characters.
const textStyle = (color: string, lines: number | 'wrap', breakAnywhere = false): CSSProperties => ({
  fontSize: sp(26),
  lineHeight: 1.3,
  color,
  ...(breakAnywhere ? { wordBreak: 'break-all' } : { overflowWrap: 'anywhere' }),
  ...(lines === 'wrap'
    ? {}
    : lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }),
});

/** One group of a multi-value row: a labelled item and the unlabelled items after it. */
export interface QVMultiValueGroup {
  label: string;
  values: string[];
}

/**
 * The groups of a multi-value row. Each item's `values` is rebuilt from its value; unlabelled
 * items extend the group before them, and leading unlabelled items form a group with no label.
 */
export function multiValueGroups(row: QVMultiValue): QVMultiValueGroup[] {
  // Labelled items go into this list as the row's own objects, not as copies, so values pushed for
  // later unlabelled items land on the item itself.
  const groups: QVMultiValueItem[] = [];
  // A placeholder for values that come before any label. It joins the groups only once such a
  // value turns up, so a row that starts with a label gets no blank first group.
  let current: { label: string | null; values: string[] } = { label: '', values: [] };
  let currentInGroups = false;
  for (const item of row.data ?? []) {
    // Clearing first keeps a repeated render from appending the same values again, because the
    // item objects outlive the call.
    item.values = [];
    if (item.label) {
      item.values.push(formatThousand(item.value, item.thousandthPlace));
      groups.push(item);
      // From here on, unlabelled items add to this one. For example, the items 1, A:2 and 3 give
      // two groups: a blank label with 1, and A with 2 and 3.
      current = item as { label: string; values: string[] };
      currentInGroups = true;
    } else {
      current.values.push(formatThousand(item.value, item.thousandthPlace));
      if (!currentInGroups) {
        groups.push(current as QVMultiValueItem);
        currentInGroups = true;
      }
    }
  }
  return groups.map((g) => ({ label: g.label ?? '', values: g.values ?? [] }));
}

function MultiValueRow({ row, colours }: { row: QVMultiValue; colours: ReturnType<typeof cardContentColours> }) {
  const groups = multiValueGroups(row);
  const labelWidth = sp(groups.length >= 2 ? NARROW_LABEL_WIDTH : LABEL_WIDTH);
  return (
    <div data-qv-multi-value="" style={{ padding: `${h(9)}px 0`, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-around' }}>
      {groups.map((group, index) => {
        // A null separator falls back to a space, while an empty one joins the values without a
        // gap. The dash appears only when the joined text is empty.
        const joined = group.values.join(row.separator ?? ' ');
        return (
          <div key={index} style={{ flex: 1, minWidth: 0, marginRight: w(16), display: 'flex', alignItems: 'flex-start' }}>
            <div data-qv-group-label="" style={{ width: labelWidth, flexShrink: 0, marginRight: w(16), ...textStyle(colours.label, 'wrap') }}>
              {group.label}
            </div>
            <div style={{ flex: 1, minWidth: 0, ...textStyle(colours.value, row.isReturnLine ? 'wrap' : 1) }}>{joined === '' ? '-' : joined}</div>
          </div>
        );
      })}
    </div>
  );
}

function labelText(model: QVCardContentModel): string {
  // A hidden label loses its text but its column is still drawn, so the value keeps its position.
  // A missing or empty label shows a dash.
  if (model.hiddenLabel) return '';
  return model.label ? model.label : '-';
}

function NewOldRow({ model, row, colours }: { model: QVCardContentModel; row: QVNewOldValue; colours: ReturnType<typeof cardContentColours> }) {
  // With isReturnLine the entries stack in a column, otherwise they run on and wrap. The last
  // entry gets no right margin.
  const items = row.data ?? [];
  return (
    <div data-qv-new-old="" style={{ padding: `${h(9)}px 0`, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: sp(LABEL_WIDTH), flexShrink: 0, ...textStyle(colours.label, 1) }}>{labelText(model)}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: w(16),
          display: 'flex',
          ...(row.isReturnLine ? { flexDirection: 'column', alignItems: 'center' } : { flexWrap: 'wrap' }),
        }}
      >
        {items.map((item, index) => (
          <div key={index} data-qv-new-old-entry="" style={{ display: 'flex', alignItems: 'center', marginRight: index < items.length - 1 ? w(42) : 0 }}>
            <div
              style={{
                width: w(30),
                height: w(30),
                margin: `${h(2)}px 0`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                background: QVAppColor.css(item.bgColor, '#FFFFFF'),
                border: `${r(2)}px solid ${QVAppColor.css(item.borderColor, '#8E9CA8')}`,
                borderRadius: w(4),
                color: QVAppColor.css(item.textColor, '#8E9CA8'),
                fontSize: sp(24),
                fontWeight: 500,
              }}
            >
              {item.type ?? ''}
            </div>
            <div style={{ marginLeft: w(8), ...textStyle(colours.value, 1) }}>{formatThousand(item.value, item.thousandthPlace)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Starts the action that fits the model's type and returns without waiting for it. The raw value
 * goes into the link, not the formatted text on screen, and a type not listed here is logged and
 * otherwise ignored.
 */
function tapValue(dataManager: QVCardContentDataManager, model: QVCardContentModel): void {
  const value = model.value ?? '';
  QVLog.d(`点击card里面的label value----${value}`);
  // The promises below are not awaited, so each needs this handler; a host that cannot open a link
  // would otherwise cause an unhandled rejection.
  const report = (error: unknown) => QVLog.e(error instanceof Error ? error.message : String(error), { tag: 'QVCardContent' });
  switch (model.type) {
    case 'PHONE':
      QVUrlLancherUtils.makePhoneCall(`tel:${value}`).catch(report);
      break;
    case 'SMS':
      dataManager.sendSMS({ phoneNumber: value }).catch(report);
      break;
    case 'MAIL':
      dataManager.sendEmail({ emailAddress: value }).catch(report);
      break;
    case 'MAP':
      dataManager.openMap({ address: value }).catch(report);
      break;
    default:
      break;
  }
}

function LabelValueLine({ dataManager, model, colours }: { dataManager: QVCardContentDataManager; model: QVCardContentModel; colours: ReturnType<typeof cardContentColours> }) {
  // A phone value takes only the width of its text, so the icon sits right beside it; other values
  // fill the rest of the line.
  const phone = model.type === 'PHONE';
  // An empty value is shown as a dash, but a tap still passes on the empty text, not the dash. A
  // valueStyleType of 0 keeps the value on one line, any other allows up to ten; the label wraps
  // only when labelMaxLength is 6, the model's default.
  const value = model.value ? formatThousand(model.value, model.thousandthPlace) : '-';
  return (
    <div data-qv-card-content-line="" style={{ padding: `${h(9)}px 0`, display: 'flex', alignItems: 'flex-start' }}>
      <div data-qv-label="" style={{ width: sp(LABEL_WIDTH), flexShrink: 0, ...textStyle(colours.label, model.labelMaxLength === 6 ? 'wrap' : 1) }}>
        {labelText(model)}
      </div>
      <div
        role="button"
        tabIndex={0}
        data-qv-card-content-value=""
        onClick={() => tapValue(dataManager, model)}
        style={{ flex: 1, minWidth: 0, paddingLeft: w(16), display: 'flex', alignItems: 'flex-start', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <PressedFeedback selector="[data-qv-card-content-value]" />
        <div
          data-qv-value=""
          style={{ ...(phone ? { flex: '0 1 auto' } : { flex: 1 }), minWidth: 0, ...textStyle(QVAppColor.css(model.valueColor, colours.value), model.valueStyleType === 0 ? 1 : 10, true) }}
        >
          {value}
        </div>
        {phone && (
          <span style={{ padding: `0 ${w(16)}px`, display: 'inline-flex' }}>
            <QVIcon icon={0xe61c} size={sp(34)} color={colours.icon} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The node of the file, picture or progress-bar child shown in the line's place. */
function childView(dataManager: QVCardContentDataManager, model: QVCardContentModel, type: string, record: { toJson(): Record<string, unknown>; schema: string | null; cmptUuid: string | null; prefixTag: string | null; pageTag: string | null }): ReactNode {
  // Runs before toJson() below, so that any change it makes to the record can reach the node's
  // data.
  dataManager.adoptChildRecord(record);
  // The node's view takes its flags from the render options: a progress bar in a card line is
  // read-only; the file and picture children take the line's own flags.
  const builder = type === 'QV_PROGRESS_BAR' ? dataManager.getBuilder({ isPart: true }) : dataManager.builder;
  // The child hangs under this line: parent and prefixTag are both the line's tag, and the schema
  // and page fields come from the line's model, not from the record.
  const node = QVBaseComponentModel.fromJson({
    componentType: type,
    data: record.toJson(),
    schema: model.schema,
    parent: dataManager.tag,
    prefixTag: dataManager.tag,
    pageID: model.pageId,
    pageTag: model.pageTag,
  });
  return QVComponentManager.instance.render(node, { builder, extraData: { fromCard: true, hasRenderShare: false } });
}

/** The content of one line: the first display its model holds, else the label and value. */
export function QVCardContentBody({ dataManager, model, fromCardStyle = 1 }: { dataManager: QVCardContentDataManager; model: QVCardContentModel; fromCardStyle?: number }) {
  const colours = cardContentColours(fromCardStyle);
  if (model.hidden) return null;
  // The order of these checks decides which display wins when a model holds several. Lists have to
  // be non-empty to count: a file with an empty fileList plus one multi-value item ends in the
  // multi-value row. The progress bar counts as soon as it is present.
  if (model.file && (model.file.fileList?.length ?? 0) > 0) return childView(dataManager, model, 'QV_ATTACHMENT', model.file);
  if (model.picture && (model.picture.fileList?.length ?? 0) > 0) return childView(dataManager, model, 'QV_PICTURE', model.picture);
  if (model.newOldValue && (model.newOldValue.data?.length ?? 0) > 0) return <NewOldRow model={model} row={model.newOldValue} colours={colours} />;
  if (model.multiValue && (model.multiValue.data?.length ?? 0) > 0) return <MultiValueRow row={model.multiValue} colours={colours} />;
  if (model.progressBar) return childView(dataManager, model, 'QV_PROGRESS_BAR', model.progressBar);
  return <LabelValueLine dataManager={dataManager} model={model} colours={colours} />;
}

/** The card content's view: it draws its controller's model in the style of its card. */
export function QVCardContent({ widget, dataManager }: QVComponentViewProps<QVCardContentModel, QVCardContentDataManager>) {
  const model = dataManager.baseModel;
  if (!model) return null;
  const style = widget.extraData?.[FROM_CARD_STYLE];
  // A style that is missing or not a number is drawn as the normal style 1, which covers a line
  // whose widget carries no card style.
  return <QVCardContentBody dataManager={dataManager} model={model} fromCardStyle={typeof style === 'number' ? style : 1} />;
}

const definition = {
  typeKey: 'QV_CARD_CONTENT',
  model: QVCardContentModel,
  dataManager: QVCardContentDataManager,
  view: QVCardContent,
  key: () => undefined,
};

class QVCardContentProxy extends QVProxyComponentBase<QVCardContentModel, QVCardContentDataManager> {
  protected override bindChildren(dataManager: QVCardContentDataManager): void {
    dataManager.bindDataManager();
  }
}

export const QVProxyCardContent = new QVCardContentProxy(definition);

/** A card content built by a card: the node, the record and the card's style. */
export function QVCardContentView({ node, model, fromCardStyle = 1, viewKey }: { node?: QVBaseComponentModel | null; model: QVCardContentModel; fromCardStyle?: number; viewKey?: string }) {
  // The widget is kept between renders while these four inputs stay the same. Changing the model
  // in place therefore gives no new widget; passing a different model object does.
  const widget = useMemo(
    () => new QVBaseWidget(definition, { key: viewKey ?? null, componentInfoModel: node ?? null, componentModel: model, extraData: { [FROM_CARD_STYLE]: fromCardStyle } }),
    [node, model, fromCardStyle, viewKey],
  );
  // As the React key, a changed viewKey discards the mounted view with its state and mounts a new
  // one.
  return <QVBaseWidgetView key={viewKey} widget={widget} />;
}
