/*
 * Renders groups of page fragments and folds them when they are too tall, and lays out single
 * label-value fields. The container parses its JSON once and hands the model to the wrap widget,
 * which has the render tool build each fragment's views and arranges them by group layout type.
 * After the first frame the wrap widget reports its height back, and the container compares it
 * with the threshold to decide on folding. The title widgets are separate from that path but
 * choose their layout by a group layout type as well.
 */
import { screenAdapt, sp, w } from 'app_platform';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { FieldModel } from '../../../bean/field/field_model';
import { HeadBodyDetailModel, type HeadBodyDetailGroupModel } from '../../../bean/header_body/header_body_models';
import { TextUtils } from '../../../common/util/text_utils';
import { RenderTool, type RenderToolViewProps } from '../../page/render_tool/render_tool';

type Json = Record<string, unknown>;
/**
 * Arrays are objects too, so they are excluded explicitly; callers then fall back to an empty
 * object or an empty view.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether the measured block is taller than its threshold share of the screen (strictly). */
export function isTall(height: number, threshold: number | null | undefined, screenHeight: number): boolean {
  // The threshold is a share of the screen, not pixels: 0.5 on a screen 800 high gives a limit of
  // 400.
  return threshold !== null && threshold !== undefined && height > threshold * screenHeight;
}

/** Every view the render tool builds for a group's fragments, in fragment and layout order. */
function groupViews(group: HeadBodyDetailGroupModel, inputs: InputComponentMsg[] | null | undefined): ReactNode[] {
  const views: ReactNode[] = [];
  // Fractions are dropped before the type is compared, so 2.5 acts as 2; a missing type stays null
  // and is passed on as such.
  const type = group.groupLayoutType === null || group.groupLayoutType === undefined ? null : Math.trunc(group.groupLayoutType);
  (group.groupList ?? []).forEach((fragment, f) => {
    for (const layout of fragment.layout ?? []) {
      // The render tool delivers its views by pushing into this array. A fresh one for each layout
      // entry makes the index in the key restart at 0.
      const built: ReactNode[] = [];
      RenderTool.renderGenerateWidget({
        layout,
        pageData: isMap(fragment.pageData) ? fragment.pageData : {},
        bodyWidgets: built,
        groupLayoutType: type,
        inputComponentMsgList: inputs,
        isDrawingPage: type === 1 ? true : undefined,
      });
      // The fragment's position is part of the key, which keeps equal schemas in different
      // fragments apart.
      built.forEach((v, i) => views.push(<div key={`${f}-${layout.schema ?? ''}-${i}`}>{v}</div>));
    }
  });
  return views;
}

/** The block a head-body container folds: its groups in a column that never scrolls, measured once after its first frame. */
export function HeaderBodyWrapWidget({ data, inputComponentMsgList, onHeight }: { data: HeadBodyDetailModel; inputComponentMsgList?: InputComponentMsg[] | null; onHeight: (height: number) => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  // The effect below runs only once and would hold on to the first render's callback; the ref lets
  // it call the latest one.
  const told = useRef(onHeight);
  told.current = onHeight;
  useEffect(() => {
    // The inner box is measured, not the clipping one around it, so the result is the content's
    // natural height. Cancelling on unmount keeps a late frame from reporting for a block that is
    // gone.
    const frame = requestAnimationFrame(() => told.current(box.current?.getBoundingClientRect().height ?? 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  const groups = (data.contentList ?? []).map((group, g) => {
    const type = group.groupLayoutType === null || group.groupLayoutType === undefined ? null : Math.trunc(group.groupLayoutType);
    // Types other than 1, 2 and 3, null included, build nothing and so end in the null return
    // below.
    const views = type === 1 || type === 2 || type === 3 ? groupViews(group, inputComponentMsgList) : [];
    if (type === 1) return <div key={g}>{views}</div>;
    // Comes after the type 1 return on purpose: a stacked group keeps its div even when empty,
    // while an empty wrap or row leaves no element.
    if (views.length === 0) return null;
    if (type === 2)
      return (
        <div key={g} data-testid="header-body-wrap" style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(80), rowGap: 0, alignContent: 'space-around', alignItems: 'center', background: '#FFFFFF' }}>
          {views}
        </div>
      );
    // Only type 3 gets here: a single row, 0.8 of the screen wide, that does not wrap.
    return (
      <div key={g} data-testid="header-body-row" style={{ display: 'flex', width: screenAdapt.screen.width * 0.8, background: '#FFFFFF' }}>
        {views}
      </div>
    );
  });
  return (
    <div style={{ overflow: 'hidden', height: '100%' }}>
      <div ref={box} data-testid="header-body-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {groups}
      </div>
    </div>
  );
}

/** The "CONTAINER" component: groups of page fragments, folded behind a show-more text when taller than its threshold. */
export function HeaderBodyContainerComponent({ json, inputs }: Pick<RenderToolViewProps, 'json'> & { inputs?: RenderToolViewProps['inputs'] }) {
  // The initializer runs on the first render only, so a later change of `json` has no effect until
  // the component is mounted anew. It also makes it fine to adjust the threshold on the parsed
  // model.
  const [model] = useState(() => {
    if (!isMap(json)) return null;
    const m = HeadBodyDetailModel.fromJson(json);
    // Replaces any threshold from the JSON with one hundred screen heights.
    if (m.hasShowMore !== true) m.heightThreshold = 100;
    return m;
  });
  const foldable = model?.hasShowMore === true;
  // Starts folded, but the height is cut only once `tall` is true as well, so the first frame
  // shows the block in full and can be measured.
  const [folded, setFolded] = useState(foldable);
  const [tall, setTall] = useState(false);
  // Has to stay below the hooks, because React needs the same hooks to run on each render.
  if (!model) return <div data-testid="header-body-empty" />;
  const screenHeight = screenAdapt.screen.height;
  const wrap = <HeaderBodyWrapWidget data={model} inputComponentMsgList={inputs?.inputComponentMsgList} onHeight={(height) => setTall(isTall(height, model.heightThreshold, screenHeight))} />;
  // With a threshold of 0.5 and a screen 800 high, a folded block is cut to 400 pixels. Unfolding
  // only removes that style and leaves the elements in place.
  return (
    <div data-testid="header-body" style={{ background: '#FFFFFF', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {/* One box in both states, so folding never remounts the fragments (nor measures them again). */}
      <div style={tall && folded ? { height: (model.heightThreshold ?? 0) * screenHeight, width: '100%', overflow: 'hidden' } : undefined}>{wrap}</div>
      {tall && foldable && (
        <div role="button" tabIndex={0} data-testid="header-body-fold" onClick={() => setFolded((f) => !f)} style={{ alignSelf: 'center', marginTop: w(10), fontSize: sp(28), color: '#9E9E9E', cursor: 'pointer' }}>
          {(folded ? model.showMoreText : model.showLessText) ?? ''}
        </div>
      )}
    </div>
  );
}

const labelStyle: CSSProperties = { minWidth: w(156), flex: 'none', color: '#9E9E9E', fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Cutting text after a number of lines needs all four properties together; without the hidden
 * overflow the extra lines would still show.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** Whether a description value reaches the row's limit and so fills the rest of it (group layout 2). */
export function valueFillsRow(value: string, screenWidth: number): boolean {
  // The 156 is the label's minimum width from `labelStyle`, so the two must change together. If
  // `w` returned its argument unchanged, a screen 750 wide would leave 530 for the value.
  const limit = screenWidth - w(64) - w(156);
  // The limit is also passed to the measurement, and `>=` lets a width that stops exactly there
  // count as filling the row.
  return TextUtils.calculateTextWidth(value, 400, 10, sp(28), limit) >= limit;
}

/** A field in the description alignment: its label box and value, laid out by the group layout type. */
export function TitleWidget({ model, groupLayoutType }: { model: FieldModel; groupLayoutType?: number | null }) {
  const label = model.label ?? '';
  const value = model.value ?? '';
  // A flex child does not shrink below its content width by default; the zero minimum lets long
  // values be clamped or cut with an ellipsis.
  const valueStyle: CSSProperties = { color: '#1F2329', fontSize: sp(28), minWidth: 0 };
  let shown: ReactNode;
  if (groupLayoutType === 3) shown = <span style={{ ...labelStyle, flex: 1, minWidth: 0 }}>{label}</span>;
  else if (groupLayoutType === 1) shown = <span data-testid="title-widget-value" style={{ ...valueStyle, flex: 1, ...clamp(4) }}>{value}</span>;
  else if (groupLayoutType === 2) {
    // A value that fills the row takes the remaining space and wraps up to three lines; a shorter
    // one keeps its own width, so several fields can share a wrapping line.
    const fills = valueFillsRow(value, screenAdapt.screen.width);
    shown = <span data-testid="title-widget-value" data-fills={fills ? 'true' : 'false'} style={{ ...valueStyle, flex: fills ? 1 : 'none', fontWeight: 400, ...clamp(3) }}>{value}</span>;
  } else shown = <span data-testid="title-widget-value" style={{ ...valueStyle, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>;
  return (
    <div data-testid="title-widget" style={{ background: '#FFFFFF', display: 'flex', alignItems: 'flex-start' }}>
      <span style={labelStyle}>{label}</span>
      {shown}
    </div>
  );
}

/** The field view's description alignment: the title widget of the field for its group layout type. */
export function TextDescWidget({ model, groupLayoutType }: { model: unknown; index?: number | null; groupLayoutType?: number | null }) {
  // An existing field model is used as it is, and anything that is not a plain object is parsed as
  // an empty field. The memo avoids parsing again while `model` stays the same object.
  const field = useMemo(() => (model instanceof FieldModel ? model : FieldModel.fromJson(isMap(model) ? model : {})), [model]);
  return <TitleWidget model={field} groupLayoutType={groupLayoutType} />;
}
