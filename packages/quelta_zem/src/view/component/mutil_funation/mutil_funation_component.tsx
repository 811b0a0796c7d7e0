/** The multi-function list: item cards under a heading, with a search box and no, single or multiple choice. */
import { h, sp, useNavigator, w } from 'app_platform';
import { memo, useCallback, useRef, type MouseEvent } from 'react';
import { MutilFunation, type DataItem } from '../../../bean/mutil_funation/mutil_funation';
import type { Choice, StyleType } from '../../../bean/base/bean_codec';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { TextHighlight } from '../../widget/common/display_views';
import { AdderSubtracterWidget } from '../adder_subtracter/adder_subtracter_widget';
import { useMutilFunationList } from './mutil_funation_list_state';
import { _buildCarDescription, HIGHLIGHT, MutilFunationColumn, SelectMark } from './mutil_funation_parts';
import { itemClickHandler, setQuantity } from './mutil_funation_rules';

/**
 * Handed to the memoised items by reference, so the lists must keep the same object while both
 * values stay equal.
 */
export interface ItemLook {
  choice: Choice;
  styleType: StyleType;
}

/** Only an item whose own flags changed draws again (a stepper tap re-renders its row alone). */
const DataWidget = memo(function buildDataWidget(p: {
  /**
   * Items are changed in place, so the reference stays the same after a tap. The flags and the
   * number are therefore passed as values of their own; without them memo would see equal props
   * and leave the old drawing. The number is not read in the body and serves this comparison.
   */
  item: DataItem;
  look: ItemLook;
  keyword: string;
  selected: boolean;
  isShow: boolean;
  number: number | null | undefined;
  onTap: (item: DataItem) => void;
  onQuantity: (item: DataItem, text: string) => void;
}) {
  const { item, look, keyword } = p;
  // A filtered item draws nothing but stays in the list with its key, so it can reappear without
  // the list being rebuilt.
  if (!p.isShow) return null;
  const card = look.styleType !== 'SPLIT_LINE';
  // Clicks inside the stepper are stopped before they reach the card, so changing a quantity does
  // not count as a tap on the item.
  const stepper = item.adderSubstracter;
  return (
    <div
      data-testid="mutil-funation-item"
      data-data-id={item.dataId ?? undefined}
      data-selected={p.selected ? 'true' : 'false'}
      onClick={() => p.onTap(item)}
      style={{
        background: '#FFFFFF',
        margin: `0 ${w(24)}px ${h(20)}px`,
        padding: `${h(24)}px ${card ? w(24) : 0}px ${h(6)}px`,
        borderRadius: card ? w(16) : 0,
        borderBottom: card ? undefined : '1px solid #F1F1F1',
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
        // Rows out of sight are not laid out or painted until they scroll near.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${h(260)}px`,
      }}
    >
      {look.choice !== 'NO_CHOICE' && (
        <div style={{ marginTop: h(6), marginRight: w(16), flexShrink: 0, display: 'flex' }}>
          <SelectMark mark={p.selected ? 'checked' : 'empty'} size={w(30)} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {(item.title ?? '') !== '' && (
          <div style={{ marginBottom: h(18) }}>
            <TextHighlight text={item.title!} searchWord={keyword} style={{ color: '#333333', fontSize: sp(30) }} highlightStyle={{ color: HIGHLIGHT }} />
          </div>
        )}
        <_buildCarDescription rows={item.content ?? []} type={item.type ?? 0} keyword={keyword} testId="mutil-funation" />
        {stepper && (
          <div data-testid="mutil-funation-stepper" onClick={(e: MouseEvent) => e.stopPropagation()} style={{ marginBottom: h(18) }}>
            <AdderSubtracterWidget model={stepper} onChanged={(text) => p.onQuantity(item, text)} />
          </div>
        )}
      </div>
    </div>
  );
});

export interface MutilFunationComponentProps {
  model: MutilFunation;
  /** Called after a tap on an item without its own action (the truck-loading sheet redraws). */
  onChanged?: (() => void) | null;
}

export function MutilFunationComponent({ model, onChanged }: MutilFunationComponentProps) {
  // A missing or empty dataList both count as not inline, and the list hook is then told to work
  // without items from the model.
  const inline = (model.dataList ?? []).length > 0;
  const list = useMutilFunationList(model, inline);
  const navigator = useNavigator();
  // Refreshed on each render, so the callbacks below can keep their identity for the memoised
  // items and still reach the current list, callback and navigator.
  const latest = useRef({ list, onChanged, navigator });
  latest.current = { list, onChanged, navigator };
  const choice = model.choice ?? 'NO_CHOICE';
  const lookRef = useRef<ItemLook>({ choice, styleType: model.styleType ?? 'CARD' });
  // The object is replaced when the choice or the style differs. A new one per render would defeat
  // memo for all items.
  if (lookRef.current.choice !== choice || lookRef.current.styleType !== (model.styleType ?? 'CARD')) lookRef.current = { choice, styleType: model.styleType ?? 'CARD' };

  const onTap = useCallback(
    (item: DataItem) => {
      const { list: l, onChanged: cb, navigator: nav } = latest.current;
      // An item's own action takes the place of selection: it is started without waiting, and
      // neither the flags nor onChanged are touched.
      if (item.cardAction) {
        const context: ActionContext = { navigator: nav ?? undefined };
        void ButtonClickEventUtil.action(context, item.cardAction, [], () => {});
        return;
      }
      // The flags change first, then the list is told, then the caller, so onChanged already finds
      // the new selection. With NO_CHOICE the list is not told, but onChanged still runs.
      itemClickHandler(choice, l.items, item);
      if (choice !== 'NO_CHOICE') l.changed();
      cb?.();
      // Taking focus from a search or quantity field lets an on-screen keyboard close; the body is
      // left out because it stands for no focused element.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    },
    [choice],
  );
  const onQuantity = useCallback((item: DataItem, text: string) => {
    // The quantity has to be on the item before changed runs, as the list works from the items'
    // current state.
    setQuantity(item, text);
    latest.current.list.changed();
  }, []);

  return (
    <MutilFunationColumn title={model.title} search={model.search === true} onSearch={list.onSearch} loading={list.loading} empty={list.empty} keepClearOfKeyboard>
      {list.items.map((item, i) => (
        <DataWidget
          key={item.dataId ?? i}
          item={item}
          look={lookRef.current}
          keyword={list.keyword}
          selected={item.selected === true}
          isShow={item.isShow !== false}
          number={item.adderSubstracter?.number}
          onTap={onTap}
          onQuantity={onQuantity}
        />
      ))}
    </MutilFunationColumn>
  );
}

type Json = Record<string, unknown>;
/**
 * typeof gives object for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One model per page-data object, so the flags the list sets stay with the page's items. */
const models = new WeakMap<object, MutilFunation>();
/**
 * The same page-data object gives back the same model, with its selection flags intact. The weak
 * keys let a model go together with its page data. Anything that is neither a model nor a map gets
 * a new empty model on each call.
 */
export function readMutilFunation(json: unknown, schema?: string | null): MutilFunation {
  let model: MutilFunation;
  if (json instanceof MutilFunation) model = json;
  else if (isMap(json)) {
    model = models.get(json) ?? MutilFunation.fromJson(json);
    models.set(json, model);
  } else model = MutilFunation.fromJson({});
  // This writes to the shared model, so a later schema replaces an earlier one; null or an empty
  // text leaves it alone.
  if (schema) model.schema = schema;
  return model;
}
