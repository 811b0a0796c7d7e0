/** The compact record card: a title, label-and-value rows or attachment lists, and a section that unfolds. */
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { useEffect, useRef } from 'react';
import { Attachment } from '../../../bean/attachment/attachment';
import { CardOne, type CardOneItem } from '../../../bean/card/card_one';
import type { LabelValue } from '../../../bean/pagedesc/page_desc';
import { Global } from '../../../common/event/global';
import { renderPageView } from '../../page/render_page_views';
import { CollapsibleWidget } from '../../widget/common/crumb_navigation';
import { TagsWidget } from '../../widget/common/label_widget';

import { CARD_ONE_ATTACHMENT_VIEW } from './card_one_ids';

/**
 * Replaces the section's value colour for amounts; the label keeps its own colour.
 */
const AMOUNT_COLOR = '#E65100';

/** The items that make rows: the list stops at the first non-attachment item without a value. */
export function shownItems(items: readonly CardOneItem[]): CardOneItem[] {
  // The values '1', '', '3' give one item: the loop breaks at the empty one instead of skipping
  // it, so the third is dropped too.
  const out: CardOneItem[] = [];
  for (const item of items) {
    // Missing data, a null value and '' all count as empty. Attachments are exempt because they
    // carry their content in the file list, not in a value.
    if ((item.data?.value ?? '') === '' && item.componentType !== 'ATTACHMENT') break;
    out.push(item);
  }
  return out;
}

/**
 * Missing data, or a type other than exactly 'AMOUNT', takes the colour passed in by the section.
 */
export function valueColorOf(data: LabelValue | null | undefined, valueColor: string): string {
  return data?.type === 'AMOUNT' ? AMOUNT_COLOR : valueColor;
}

/** One label-and-value row: a label column of six characters, the value wrapping with its tags. */
function _filedBuild({ data, labelColor, valueColor, fontSize }: { data: LabelValue | null; labelColor: string; valueColor: string; fontSize: number }) {
  // The label column is six font sizes plus a small scaled gap, so with a font size of 13 it is 78
  // + w(6) pixels. It may not shrink, which keeps the values of a section aligned, and a longer
  // label is cut with an ellipsis. The value's `minWidth: 0` lets that column get narrower than
  // its content, so a long word breaks instead of widening the row.
  return (
    <div data-testid="card-one-row" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(16) }}>
      <div
        data-testid="card-one-label"
        style={{ width: 6 * fontSize + w(6), flexShrink: 0, color: labelColor, fontSize, lineHeight: 1.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {data?.label ?? ''}
      </div>
      <div data-testid="card-one-value" style={{ flex: 1, minWidth: 0, marginLeft: w(24), color: valueColor, fontSize, lineHeight: 1.1, wordBreak: 'break-word' }}>
        {data?.value ?? ''}
        {data?.tags && data.tags.length > 0 ? (
          <span style={{ display: 'inline-flex', verticalAlign: 'middle', marginLeft: w(8) }}>
            <TagsWidget tags={data.tags} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Wraps a card item in the model that the attachment view takes. The file list is assigned after
 * parsing, so the item's own list is handed on rather than read as JSON again. This runs while the
 * row draws, so each draw makes a new model around that list.
 */
function attachmentModel(item: CardOneItem): Attachment {
  const model = Attachment.fromJson({ enable: true, required: false, hidden: false, schema: item.schema ?? null, componentType: item.componentType ?? null, title: item.data?.title ?? '' });
  model.fileList = item.data?.fileList ?? null;
  return model;
}

/**
 * Used for both the visible and the unfolding rows; the caller sets the colours and font size. The
 * cut at the first empty value is made per section, so a gap in the visible rows does not shorten
 * the hidden ones.
 */
function _buildLabelValueWidget({ items, labelColor, valueColor, fontSize }: { items: readonly CardOneItem[]; labelColor: string; valueColor: string; fontSize: number }) {
  const shown = shownItems(items);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', padding: `0 ${w(24)}px` }}>
      {shown.map((item, i) => {
        QVLog.d(`${item.componentType ?? ''}      ${items.length}    ${String(item.data?.type ?? '')}`, { tag: '----->' });
        if (item.componentType === 'FIELD') {
          return <_filedBuild key={i} data={item.data ?? null} labelColor={labelColor} valueColor={valueColorOf(item.data, valueColor)} fontSize={fontSize} />;
        }
        if (item.componentType === 'ATTACHMENT') {
          // The view is looked up by name, so this module does not import the attachment
          // component; the name must be registered before such a row draws.
          return <div key={i}>{renderPageView(CARD_ONE_ATTACHMENT_VIEW, { schema: item.schema ?? undefined, model: attachmentModel(item) })}</div>;
        }
        // Reached by an unknown type that has a value: it shows nothing, but the rows after it
        // still follow.
        return <div key={i} />;
      })}
    </div>
  );
}

/**
 * Takes a ready model as it is and parses a plain object. Null, text, numbers and arrays are read
 * as an empty object; arrays need their own check because `typeof []` is also 'object'.
 */
export function readCardOne(data: unknown): CardOne {
  if (data instanceof CardOne) return data;
  return CardOne.fromJson(data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
}

/** Built by the render-strategy table for "CARD_ONE"; reports its height once, after its first frame. */
export function CardOneComponent({ data }: { data: unknown }) {
  const model = readCardOne(data);
  const box = useRef<HTMLDivElement | null>(null);
  const content = model.content ?? [];
  const hidden = model.hideContent ?? [];
  // The empty dependency list ties the report to the mount, so new data does not send another
  // height. Waiting for a frame lets the card be laid out before it is measured, and the cleanup
  // cancels a frame still pending at unmount. If nothing was drawn, `box.current` is null and no
  // height is sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (box.current) Global.updateTabsComponentEventBus.fire(box.current.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  // Hidden rows alone do not make the card appear.
  if (content.length === 0) return null;
  // Compared with null and undefined below, not tested for truth, so an empty name still draws the
  // title block and its minimum height keeps the space.
  const name = model.title?.name;
  return (
    <div
      ref={box}
      data-testid="card-one"
      style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(10)}px ${w(24)}px`, padding: `${h(24)}px 0 ${h(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {name !== null && name !== undefined && (
        <div data-testid="card-one-title" style={{ fontSize: sp(28), fontWeight: 500, margin: `${h(6)}px ${w(24)}px ${h(24)}px`, minHeight: sp(28) }}>
          {name}
        </div>
      )}
      <_buildLabelValueWidget items={content} labelColor="#999999" valueColor="#333333" fontSize={sp(26)} />
      {hidden.length > 0 && (
        <div style={{ alignSelf: 'stretch' }}>
          <CollapsibleWidget
            child={
              <div style={{ padding: `${h(24)}px 0` }}>
                <_buildLabelValueWidget items={hidden} labelColor="#666666" valueColor="#333333" fontSize={sp(24)} />
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}
