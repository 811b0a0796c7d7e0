/** The general-purpose card: title band, tags, description rows, a stepper, an operation view and buttons. */
import { h, sp, useNavigator, w } from 'app_platform';
import { AppColor } from 'corvelish_services_lib';
import { QVAppColor } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { lazy, Suspense, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { ActionEvent } from '../../../bean/button/action_event';
import { DataItem, type Detail } from '../../../bean/mutil_funation/mutil_funation';
import { TagUtil } from '../../../common/base/tag_util';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { TextHighlight } from '../../widget/common/display_views';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { AdderSubtracterWidget } from '../adder_subtracter/adder_subtracter_widget';
import { BottomButtonsComponent } from '../bottombutton/bottom_buttons_component';
import { telUrl } from '../report_views/field_widget';
import { TabContentPicture } from '../tabs/tab_content_picture';
import {
  buttonCallsBack,
  cardQuantity,
  cardTapCallsBack,
  getPercentage,
  mergeTitleRawData,
  multiValueCells,
  multiValueText,
  progressValueText,
} from './card_rules';

const TAG = 'CardComponent';
const PHONE_GLYPH = 58908;
const FLOAT = '#CCCCCC';
/**
 * React.lazy wants a module with a default export, so the named component is wrapped as one. The
 * module is fetched when a file or picture row first renders, and each use needs a Suspense
 * boundary around it.
 */
const Attachment = lazy(() => import('../attachment/attachment_views').then((m) => ({ default: m.AttachmentComponent })));
const Picture = lazy(() => import('../attachment/attachment_views').then((m) => ({ default: m.DeliverableImageComponent })));

type Json = Record<string, unknown>;
/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** A hex colour of the item; a text that is not hex falls back (logged). */
function hexColor(hex: string | null | undefined, fallback: string): string {
  // The fallback is returned as it stands and never parsed, so it may be any CSS colour, such as
  // transparent.
  if (!nonEmpty(hex)) return fallback;
  try {
    return AppColor.getColorFromHex(hex).css;
  } catch {
    QVLog.w(`"${hex}" is no colour`, { tag: TAG });
    return fallback;
  }
}

/**
 * Unlike in hexColor, the fallback is itself parsed as a hex text. It has to be valid, because a
 * throw while parsing it in the catch block would escape into the render.
 */
function gradientColor(text: unknown, fallback: string): string {
  const t = typeof text === 'string' && text !== '' ? text : fallback;
  try {
    return QVAppColor.getColorFromHex(t).css;
  } catch {
    QVLog.w(`"${t}" is no colour`, { tag: TAG });
    return QVAppColor.getColorFromHex(fallback).css;
  }
}

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}
/**
 * The numbers go out as plain pixels, without the w or h scaling of the default margin. A missing
 * side is 0, so an empty object means no space at all, while null makes the card use its defaults.
 */
const insets = (i: Insets) => `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;

export interface CardComponentProps {
  data: DataItem;
  bgColor?: string | null;
  borderColor?: string | null;
  margin?: Insets | null;
  padding?: Insets | null;
  /**
   * Merged over the title action's raw data on a title tap and handed on to the buttons; the
   * card's and the subtitle's actions don't get it.
   */
  commonRawData?: unknown;
  fromCardList?: boolean;
  /**
   * Whether a tap reaches this depends on the item's openDetailType and, for buttons, on
   * fromCardList.
   */
  clickCallBack?: (() => void) | null;
  inputCallBack?: ((text: string, isButton: boolean) => void) | null;
  operatButton?: ReactNode;
}

/** Style 2 greys the texts out. */
function _judgeAndSetFloatColor(item: DataItem, color: string): string {
  return item.style === 2 ? FLOAT : color;
}

function labelWidth(item: DataItem): number {
  // Room for labelMaxLength characters of the label's font size plus a small gap. At a scale of 1
  // the default is 6 * 26 + 12 = 168.
  return (item.labelMaxLength ?? 6) * sp(26) + w(12);
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The line clamp takes effect only together with the box display, the vertical orientation and the
 * hidden overflow, so these four belong together.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

function _buildLabelTitle({ item }: { item: DataItem }) {
  const label = item.titleLabel;
  // The colour decides whether the label is drawn: a label with text but no colour is left out.
  if (!label || !nonEmpty(label.color)) return null;
  const color = _judgeAndSetFloatColor(item, hexColor(label.color, '#333333'));
  return (
    <span
      data-testid="card-title-label"
      style={{
        marginLeft: w(13),
        flexShrink: 0,
        fontSize: sp(24),
        fontWeight: 500,
        color,
        border: `${w(1)}px solid ${color}`,
        background: hexColor(nonEmpty(label.backgroudColor) ? label.backgroudColor : '00000000', 'transparent'),
        borderRadius: w(4),
        padding: `0 ${w(6)}px`,
      }}
    >
      {label.text ?? ''}
    </span>
  );
}

function _buildTitleColor(item: DataItem): string {
  // Style 3 reads subTitleColor for the title, and _buildSubTitleColor reads titleColor for the
  // subtitle. Outside style 3 neither field is used.
  return item.style === 3 ? hexColor(item.subTitleColor ?? 'FF333333', '#333333') : _judgeAndSetFloatColor(item, '#333333');
}

function _buildSubTitleColor(item: DataItem): string {
  return item.style === 3 ? hexColor(item.titleColor ?? 'FF5037DB', '#5037DB') : _judgeAndSetFloatColor(item, '#333333');
}

function _buildTitleArea({ item, onTitle, onSubTitle }: { item: DataItem; onTitle: () => void; onSubTitle: () => void }) {
  // The whole band depends on the title: an item with a subtitle or title label but no title shows
  // none of them.
  if (!nonEmpty(item.title)) return null;
  const style3 = item.style === 3;
  // When there are tags, the gap of h(18) comes from below the tag row in buildTags, so the band
  // leaves its own out.
  const noTags = (item.tags ?? []).length === 0;
  return (
    <div
      data-testid="card-title-band"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: style3 ? hexColor(item.titleBgColor, 'transparent') : undefined,
        padding: style3 ? `${h(16)}px ${w(24)}px` : 0,
        marginBottom: !style3 && noTags ? h(18) : 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="card-title"
          onClick={(e: MouseEvent) => {
            // Without an action the click bubbles up and counts as a card tap. With one it stops
            // here, so the card's callback and action don't run as well.
            if (!item.titleAction) return;
            e.stopPropagation();
            onTitle();
          }}
          style={{ minWidth: 0, fontSize: sp(28), color: _buildTitleColor(item), ...(style3 ? clamp(2) : clamp(1)), textOverflow: 'ellipsis' }}
        >
          <TextHighlight text={item.title} searchWord="" />
        </div>
        <_buildLabelTitle item={item} />
      </div>
      {nonEmpty(item.subTitle) && (
        <div
          data-testid="card-subtitle"
          onClick={(e: MouseEvent) => {
            // Same rule as for the title: only a subtitle with its own action keeps the tap from
            // the card.
            if (!item.subTitleAction) return;
            e.stopPropagation();
            onSubTitle();
          }}
          style={{ fontSize: sp(28), color: _buildSubTitleColor(item), textAlign: 'right', maxWidth: 6 * sp(28) + sp(25), ...oneLine }}
        >
          {item.subTitle}
        </div>
      )}
    </div>
  );
}

/**
 * Clicks anywhere in the tag row, gaps included, stop here and don't count as card taps.
 */
function buildTags({ item }: { item: DataItem }) {
  const tags = item.tags ?? [];
  if (tags.length === 0) return null;
  return (
    <div data-testid="card-tags" onClick={(e: MouseEvent) => e.stopPropagation()} style={{ display: 'flex', flexWrap: 'wrap', marginBottom: h(18) }}>
      {tags.map((tag, i) => (
        <span key={i}>{TagUtil.getTagItem(tag)}</span>
      ))}
    </div>
  );
}

function _builMultiValueArea({ item, multiValue }: { item: DataItem; multiValue: Json }) {
  const cells = multiValueCells(multiValue);
  // Only the boolean true lets long values wrap; a text such as "true" keeps them on one line with
  // an ellipsis.
  const wrap = multiValue.isReturnLine === true;
  // A lone cell has the full row, so its label gets a width of 160; two or more cells share the
  // row and get 106 each.
  return (
    <div data-testid="card-multi-value" style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(9)}px 0` }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: w(cells.length < 2 ? 160 : 106), flexShrink: 0, marginRight: w(16), color: _judgeAndSetFloatColor(item, '#999999'), fontSize: sp(26), lineHeight: 1.3 }}>{cell.label}</div>
          <div data-testid="card-multi-value-text" style={{ flex: 1, minWidth: 0, color: _judgeAndSetFloatColor(item, '#333333'), fontSize: sp(26), lineHeight: 1.3, ...(wrap ? { wordBreak: 'break-word' } : oneLine) }}>
            {multiValueText(cell, multiValue.separator)}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The width comes from the item and does not shrink, so the values of all label rows in a card
 * start at the same place. The text is shown as given; the dash for an empty label is put in by
 * LabelValueRow.
 */
function LabelColumn({ item, text }: { item: DataItem; text: string }) {
  return (
    <div data-testid="card-label" style={{ width: labelWidth(item), flexShrink: 0, color: _judgeAndSetFloatColor(item, '#999999'), fontSize: sp(26), lineHeight: 1.3, ...oneLine }}>
      {text}
    </div>
  );
}

/**
 * The label stands above the text instead of beside it, and pre-wrap keeps the line breaks of the
 * entered text.
 */
function _builInputMultiArea({ item, row }: { item: DataItem; row: Detail }) {
  return (
    <div data-testid="card-input-multi" style={{ padding: `${h(9)}px 0` }}>
      <LabelColumn item={item} text={row.label ?? ''} />
      <div style={{ marginTop: h(12), color: '#3D3D3D', fontSize: sp(26), lineHeight: 36 / 26, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>{row.inputMulti?.text ?? ''}</div>
    </div>
  );
}

function _buildProgressBar({ bar }: { bar: Json }) {
  // getPercentage has no bounds: 150 of 100 gives 1.5 and a negative value gives a negative
  // fraction. The clamp keeps the fill inside the track and aria-valuenow between 0 and 100, while
  // the text beside the bar still shows the value itself, such as 150%.
  const fraction = Math.max(0, Math.min(1, getPercentage(bar)));
  const c1 = gradientColor(bar.activeColor1, 'F03C81');
  // Serves twice: as the right end of the gradient and, at 30% opacity, as the track behind the
  // fill.
  const c2 = gradientColor(bar.activeColor2, 'F0021D');
  // A missing flag counts as enabled. Being disabled changes only the colour and the left gap of
  // the value text.
  const enabled = bar.enable !== false;
  return (
    <div data-testid="card-progress" style={{ display: 'flex', alignItems: 'center', padding: `${h(9)}px 0` }}>
      <div style={{ color: '#999999', fontSize: sp(26), lineHeight: 1.3 }}>{typeof bar.title === 'string' ? bar.title : ''}</div>
      <div role="progressbar" aria-valuenow={fraction * 100} style={{ flex: 1, height: w(12), marginLeft: w(16), borderRadius: w(6), position: 'relative', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: c2, opacity: 0.3 }} />
        <div data-testid="card-progress-fill" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${fraction * 100}%`, background: `linear-gradient(to right, ${c1}, ${c2})`, borderRadius: w(6) }} />
      </div>
      <div data-testid="card-progress-text" style={{ marginLeft: w(enabled ? 8 : 12), color: enabled ? '#999999' : '#333333', fontSize: sp(26) }}>
        {progressValueText(bar)}
      </div>
    </div>
  );
}

/**
 * The boundary sits around this one row, so the rest of the card stays visible while the module
 * loads; without it the nearest boundary further up would show its fallback instead.
 */
function _buildFileArea({ row }: { row: Detail }) {
  return (
    <Suspense fallback={null}>
      <Attachment model={row.file} isFromCard isInRenderPage={false} isLabelValue={false} isDrawingPage={false} isSideSlip={false} />
    </Suspense>
  );
}

function _buildPictureArea({ row }: { row: Detail }) {
  return (
    <Suspense fallback={null}>
      <Picture model={row.picture} isFromCard />
    </Suspense>
  );
}

function LabelValueRow({ item, row }: { item: DataItem; row: Detail }) {
  // A hidden label leaves an empty column rather than none, which keeps the value aligned with the
  // other rows.
  const label = row.hiddenLabel === true ? '' : nonEmpty(row.label) ? row.label : '-';
  // The dash is for display only; the dialling below tests row.value itself and so never dials it.
  const value = nonEmpty(row.value) ? row.value : '-';
  const phone = row.type === 'PHONE';
  // A missing or 0 valueStyleType gives one line with an ellipsis; any other number allows up to
  // ten lines.
  const valueStyle: CSSProperties = {
    color: _judgeAndSetFloatColor(item, '#333333'),
    fontSize: sp(26),
    lineHeight: 1.3,
    wordBreak: 'break-word',
    ...((row.valueStyleType ?? 0) === 0 ? oneLine : { ...clamp(10), textOverflow: 'ellipsis' }),
  };
  const call = (e: MouseEvent) => {
    // Comes before the check for a number, so tapping an empty phone row doesn't open the card
    // either.
    e.stopPropagation();
    // An absent number dials nothing.
    if (!nonEmpty(row.value)) return;
    // A rejected call is only logged; without the catch it would surface as an unhandled
    // rejection.
    UrlLancherUtils.makePhoneCall(telUrl(row.value)).catch((err: unknown) => QVLog.d(`no call: ${String(err)}`, { tag: TAG }));
  };
  return (
    <div data-testid="card-row" style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(9)}px 0` }}>
      <LabelColumn item={item} text={label} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(24), display: 'flex', alignItems: 'center' }}>
        {phone ? (
          <div role="button" tabIndex={0} data-testid="card-phone" onClick={call} style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
            <span data-testid="card-value" style={{ ...valueStyle, minWidth: 0 }}>{value}</span>
            <span data-testid="card-phone-glyph" style={{ margin: `0 ${w(16)}px`, display: 'inline-flex' }}>
              <TolvIcon icon={PHONE_GLYPH} size={sp(34)} color={_judgeAndSetFloatColor(item, '#333333')} />
            </span>
          </div>
        ) : (
          <span data-testid="card-value" style={{ ...valueStyle, flex: 1 }}>{value}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The first match wins, so a row with both files and pictures shows only the files. An empty file
 * list or a multiValue that is no plain object falls through to the next kind, and what matches
 * nothing becomes a label and value row.
 */
function _buildCarDescription({ item, row }: { item: DataItem; row: Detail }) {
  if ((row.file?.fileList ?? []).length > 0) return <_buildFileArea row={row} />;
  if ((row.picture?.fileList ?? []).length > 0) return <_buildPictureArea row={row} />;
  if (isMap(row.multiValue)) return <_builMultiValueArea item={item} multiValue={row.multiValue} />;
  if (row.inputMulti) return <_builInputMultiArea item={item} row={row} />;
  if (isMap(row.progressBar)) return <_buildProgressBar bar={row.progressBar} />;
  return <LabelValueRow item={item} row={row} />;
}

/**
 * CardComponent calls this as a plain function, not as an element, so a hook added here would
 * count among CardComponent's own and must not come after the early return.
 */
function buildWidgetList({ item, operatButton, onQuantity }: { item: DataItem; operatButton?: ReactNode; onQuantity: (text: string, isButton: boolean) => void }) {
  // The empty state replaces the stepper and operatButton too, not just the rows; the bottom
  // buttons are drawn by CardComponent and stay.
  if (item.empty) {
    return (
      <EmptyCompent
        empty={item.empty}
        gap={h(20)}
        height={h(item.empty.height ?? 230)}
        textStyle={{ color: '#999999', fontSize: sp(26), lineHeight: 37 / 26 }}
      />
    );
  }
  const stepper = item.adderSubstracter;
  // The stepper's wrapper stops clicks, so changing the quantity is no card tap. The spacer at the
  // end appears only when buttons follow and adds to the margin of h(16) above them.
  return (
    <>
      {(item.content ?? []).map((row, i) => (
        <_buildCarDescription key={i} item={item} row={row} />
      ))}
      {stepper && (
        <div data-testid="card-stepper" onClick={(e: MouseEvent) => e.stopPropagation()}>
          <AdderSubtracterWidget model={stepper} onChanged={onQuantity} />
        </div>
      )}
      {operatButton ?? null}
      {(item.buttonList ?? []).length > 0 && <div style={{ height: h(24) }} />}
    </>
  );
}

function _buildCardPadding(item: DataItem, padding: Insets | null | undefined): string {
  // Style 3 ignores the padding prop, because its title band reaches the card's edges and the band
  // and the body bring their own padding.
  if (item.style === 3) return '0';
  return padding ? insets(padding) : `${w(24)}px`;
}

export function CardComponent(props: CardComponentProps) {
  const item = props.data;
  const navigator = useNavigator();
  const context: ActionContext = { navigator: navigator ?? undefined };
  const style3 = item.style === 3;
  const fromCardList = props.fromCardList === true;
  // The card, title and subtitle actions all go through here. The result is not awaited, and raw
  // data that is not a plain object is passed as null.
  const run = (action: ActionEvent | null | undefined, inputs: [] | null, rawData: unknown) =>
    void ButtonClickEventUtil.action(context, action, inputs, null, { rawData: isMap(rawData) ? rawData : null });

  const onCardTap = () => {
    // With a stepper on the card, its input may still have the focus. Blurring runs the blur
    // handlers at once, before the callback and the action below.
    if (item.adderSubstracter) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    }
    // The callback comes before the action, and the two are independent: for detail types 2 and 3
    // the callback is skipped but the action still runs.
    if (props.clickCallBack && cardTapCallsBack(item)) props.clickCallBack();
    if (item.cardAction) run(item.cardAction, [], item.cardAction.rawData);
  };
  const onTitle = () => {
    const action = item.titleAction;
    if (!action) return;
    // The merge happens at the tap and changes the action's own map, with the common data winning:
    // { a: 1 } with { a: 2, b: 3 } becomes { a: 2, b: 3 } and stays so for later taps.
    run(action, null, mergeTitleRawData(action, props.commonRawData));
  };
  // Sends the action's own raw data as it is, without the common data.
  const onSubTitle = () => {
    const action = item.subTitleAction;
    if (action) run(action, [], action.rawData);
  };
  // Together with onCardTap this splits the detail types inside a list: 0 calls back from card and
  // button, 1 from the card only, 2 from the button only, 3 from neither.
  const cardCallBack = () => {
    if (props.clickCallBack && buttonCallsBack(item, fromCardList)) props.clickCallBack();
  };
  const onQuantity = (text: string, isButton: boolean) => {
    // Writes into the model without setting state, so this line causes no render. Text such as
    // "abc" keeps the old number but is still reported to inputCallBack, and an undefined number
    // is stored as null.
    if (item.adderSubstracter) item.adderSubstracter.number = cardQuantity(item.adderSubstracter.number, text) ?? null;
    props.inputCallBack?.(text, isButton);
  };

  // The default has no bottom margin, so stacked cards are separated by the top margin of the next
  // one.
  const margin = props.margin ? insets(props.margin) : `${h(20)}px ${w(style3 ? 32 : 24)}px 0`;
  // The item's colour comes first, then the prop, then white. The prop is used as plain CSS
  // without parsing; only the item's colour goes through the hex parser.
  const background = hexColor(item.bgColor, props.bgColor ?? '#FFFFFF');
  // A card with its own background gets a border of the same colour, so the line can't be seen but
  // still takes its width and the layout doesn't shift.
  const border = style3 ? 'none' : `${w(1)}px solid ${nonEmpty(item.bgColor) ? background : (props.borderColor ?? '#FFFFFF')}`;
  const page = item.detailPage;
  // Any submitParam other than null or undefined counts, even an empty object, unless
  // onlyHasAnySubmitParam is true.
  const useStatusName = !!page && page.submitParam !== null && page.submitParam !== undefined && page.onlyHasAnySubmitParam !== true;
  const buttons = item.buttonList ?? [];
  const picture = item.cardPicture;
  // The handler on the outer element catches every click that no inner part stops; the picture and
  // the button row stop theirs. With disableClick, pointer-events is inherited, so titles and
  // buttons go dead too unless they set their own value.
  return (
    <div
      data-testid="card"
      data-data-id={item.dataId ?? undefined}
      onClick={onCardTap}
      style={{ margin, pointerEvents: item.disableClick === true ? 'none' : undefined, cursor: 'pointer' }}
    >
      <div style={{ borderRadius: w(16), overflow: 'hidden', background, border, padding: _buildCardPadding(item, props.padding) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {picture && (picture.fileList ?? []).length > 0 && (
            <div style={{ flexShrink: 0 }} onClick={(e: MouseEvent) => e.stopPropagation()}>
              <TabContentPicture picture={picture} />
            </div>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <_buildTitleArea item={item} onTitle={onTitle} onSubTitle={onSubTitle} />
            <div style={{ padding: style3 ? `${h(12)}px ${w(24)}px` : 0 }}>
              {buildTags({ item })}
              {buildWidgetList({ item, operatButton: props.operatButton, onQuantity })}
            </div>
          </div>
        </div>
        {buttons.length > 0 && (
          <div style={{ marginTop: h(16) }} onClick={(e: MouseEvent) => e.stopPropagation()}>
            <BottomButtonsComponent
              alignmentType={3}
              buttonList={buttons}
              sizeType={2}
              commonRawData={props.commonRawData}
              hasRenderShare={false}
              fromCard
              useStatusName={useStatusName}
              cardCallBack={cardCallBack}
              dataId={item.dataId ?? null}
              submitParam={page?.submitParam ?? null}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export function readDataItem(json: unknown): DataItem {
  // An existing model is returned itself, so changes made to it stay shared with the caller.
  if (json instanceof DataItem) return json;
  // Anything that is not a plain object yields a model built from an empty map instead of an
  // error.
  return DataItem.fromJson(isMap(json) ? json : {});
}

/** What the builders hand the card by name: the render tool, the strategy table, lists and pages. */
export interface CardViewProps extends Omit<CardComponentProps, 'data'> {
  data?: unknown;
  json?: unknown;
  pageId?: string;
  transparent?: boolean;
  inputs?: { commonRawData?: unknown; cardClickCallBack?: () => void };
}

/** Models are kept per item object, so a stepper or a title merge stays with the page's item. */
const models = new WeakMap<object, DataItem>();
function itemOf(value: unknown): DataItem {
  if (value instanceof DataItem) return value;
  // A WeakMap takes only objects as keys, so null, texts and the like skip the cache and get a
  // fresh model on each call.
  if (!isMap(value)) return readDataItem(value);
  // The cache goes by object identity. Rendering again with the same JSON object gives the same
  // model, with its changed quantity; later edits to that JSON are not read, so new content needs
  // a new object.
  let model = models.get(value);
  if (!model) {
    model = readDataItem(value);
    models.set(value, model);
  }
  return model;
}

export function CardView(props: CardViewProps) {
  const item = itemOf(props.data ?? props.json);
  const { inputs, pageId } = props;
  // Writes into the cached model on each render, before the buttons are drawn. If one item is
  // shown under two page ids, the last render wins; an empty id leaves the old one in place.
  if (pageId) for (const button of item.buttonList ?? []) button.ownerPageId = pageId;
  // The direct prop wins over the one from inputs. With neither, null is passed and CardComponent
  // skips the callback. The wrapper looks the function up at the tap, not at the render.
  const clickCallBack = props.clickCallBack ?? (inputs?.cardClickCallBack ? () => inputs.cardClickCallBack?.() : null);
  // The empty margin and padding are deliberate values: they come out as zeros, where null would
  // bring back the defaults. A bgColor on the item itself still wins over the transparent one.
  const transparent = props.transparent === true ? { bgColor: '#00000000', borderColor: '#00000000', margin: {}, padding: {} } : {};
  // The order of the spreads matters: the transparent settings override the caller's colours and
  // spacing, and the props after them keep the raw data from replacing the model.
  return (
    <CardComponent
      {...props}
      {...transparent}
      data={item}
      commonRawData={props.commonRawData ?? inputs?.commonRawData}
      clickCallBack={clickCallBack}
    />
  );
}

