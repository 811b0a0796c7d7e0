/** A group of item cards under a heading; the group and its items can be chosen. */
import { h, sp, w } from 'app_platform';
import { useMemo, useReducer, type MouseEvent } from 'react';
import { GroupCard } from '../../../bean/group_card/group_card';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { TextHighlight } from '../../widget/common/display_views';
import { BottomButtonsComponent } from '../bottombutton/bottom_buttons_component';
import { _buildCarDescription, MUTED, SelectMark, type Mark } from '../mutil_funation/mutil_funation_parts';
import { clickGroupCard, findChangeValue, isGroupCardDisSelect, itemClickHandler, itemsOf } from './group_card_rules';


/**
 * Called as a plain function, not mounted as a component, so it holds no state and the React key
 * sits on the wrapper div in the list. It only reads the model; changes go through `onTap`.
 */
function buildDataWidget({ group, item, last, onTap }: { group: GroupCard; item: DataItem; last: boolean; onTap: () => void }) {
  // Any style type other than 'CARD' gets the split-line look: no side padding, square corners,
  // and a line under every item but the last.
  const card = group.styleType === 'CARD';
  // Disabled is tested first, so an item that is both disabled and selected still shows the greyed
  // mark.
  const mark: Mark = item.disableSelect === true ? 'disabled' : item.selected === true ? 'checked' : 'empty';
  const buttons = item.buttonList ?? [];
  // Null when the item has no detail page or that page has no submit parameter; the buttons then
  // get `useStatusName` false.
  const submitParam = item.detailPage?.submitParam ?? null;
  return (
    <div
      data-testid="group-card-item"
      onClick={(e: MouseEvent) => {
        // The card around the items has its own click handler that flips the whole group. Without
        // this stop, tapping item 0 of two empty items would select it, and then the group handler
        // would select item 1 as well.
        e.stopPropagation();
        onTap();
      }}
      style={{
        background: '#FFFFFF',
        margin: `0 ${w(24)}px ${h(20)}px`,
        padding: `${h(24)}px ${card ? w(24) : 0}px ${h(6)}px`,
        borderRadius: card ? w(16) : 0,
        borderBottom: !card && !last ? '1px solid #F1F1F1' : undefined,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {group.choice !== 'NO_CHOICE' && (
        <div style={{ marginTop: h(6), marginRight: w(16), flexShrink: 0, display: 'flex' }}>
          <SelectMark mark={mark} emptyColor={MUTED} size={w(30)} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {(item.title ?? '') !== '' && (
          <div style={{ marginBottom: h(18) }}>
            <TextHighlight text={item.title!} searchWord="" style={{ color: '#333333', fontSize: sp(30) }} />
          </div>
        )}
        <_buildCarDescription rows={item.content ?? []} type={item.type ?? 0} testId="group-card" />
        {buttons.length > 0 && (
          // A button's tap is the button's own: it neither selects the item nor the group.
          <div onClick={(e: MouseEvent) => e.stopPropagation()}>
          <BottomButtonsComponent
            alignmentType={3}
            buttonList={buttons}
            sizeType={2}
            hasRenderShare={false}
            fromCard
            dataId={item.dataId ?? null}
            submitParam={submitParam}
            useStatusName={submitParam !== null}
            dataValue={findChangeValue(item)}
          />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * An existing model is returned as the same object, so selections made in the view show up on the
 * caller's instance. Null, arrays and primitives are parsed as an empty object instead of
 * throwing.
 */
export function readGroupCard(json: unknown): GroupCard {
  if (json instanceof GroupCard) return json;
  return GroupCard.fromJson(json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {});
}

export interface GroupCardProps {
  model: GroupCard;
  selectCallBack?: (() => void) | null;
}

/** The group: its header with the group mark, then its items in order. */
export function GroupCardComponent({ model, selectCallBack }: GroupCardProps) {
  // The rules change the model in place, which React cannot notice; raising this counter is what
  // makes the marks redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const choosing = model.choice !== 'NO_CHOICE';
  // Worked out again on each render from the items' `disableSelect` flags; it is also true for a
  // group without items.
  const noneSelectable = isGroupCardDisSelect(model);
  const items = itemsOf(model);
  const groupMark: Mark = noneSelectable ? 'disabled' : model.selected === true ? 'checked' : 'empty';
  const tapGroup = () => {
    // Without this guard a header tap would flip `group.selected` and call back although no item
    // can follow.
    if (noneSelectable) return;
    // The model changes before the callback runs, so a callback that reads the model sees the new
    // selection.
    clickGroupCard(model);
    rebuild();
    selectCallBack?.();
  };
  // The item's `dataId` serves as the key, with the position as fallback, so ids have to differ
  // within a group.
  const _buildCardList = items.map((item, i) => (
    <div key={item.dataId ?? i}>
      {buildDataWidget({
        group: model,
        item,
        last: i === items.length - 1,
        // The callback fires on every item tap, including taps the rule ignores because the item
        // is disabled or the group has no choice. A listener must therefore not take a call as
        // proof that the selection changed.
        onTap: () => {
          itemClickHandler(model, item);
          rebuild();
          selectCallBack?.();
        },
      })}
    </div>
  ));
  // The group handler sits on the whole card, so a tap on the heading or on the space between
  // items toggles the group. Without choice there is neither a handler nor a mark attribute.
  return (
    <div
      data-testid="group-card"
      data-group-mark={choosing ? groupMark : undefined}
      onClick={choosing ? tapGroup : undefined}
      style={{
        background: '#FFFFFF',
        borderRadius: w(12),
        boxShadow: `0 2px 4px 2px rgba(0, 0, 0, 0.09)`,
        margin: `${h(10)}px ${w(24)}px`,
        overflow: 'hidden',
      }}
    >
      <div style={{ background: '#DBDBDF', padding: `${h(22)}px ${w(24)}px ${h(24)}px`, display: 'flex', alignItems: 'flex-start' }}>
        {choosing && (
          <div style={{ marginTop: h(12), marginRight: w(16), flexShrink: 0, display: 'flex' }}>
            <SelectMark mark={groupMark} emptyColor="#FFFFFF" size={w(30)} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(34), fontWeight: 500, lineHeight: 48 / 34, color: '#333333' }}>{model.title ?? ''}</div>
          {(model.subTitle ?? '') !== '' && <div style={{ marginTop: h(6), fontSize: sp(24), lineHeight: 1.5, color: '#666666' }}>{model.subTitle}</div>}
        </div>
      </div>
      {_buildCardList}
    </div>
  );
}

/** Built by the render tool for "GROUP_CARD": one model per page-data entry, so the choices stay with it. */
export function GroupCardView({ json, selectCallBack }: { json: unknown; selectCallBack?: (() => void) | null }) {
  // The memo is keyed on the identity of `json`: the same object keeps its model and choices
  // across renders, while a new plain object, even with equal content, is parsed into a fresh
  // model.
  const model = useMemo(() => readGroupCard(json), [json]);
  return <GroupCardComponent model={model} selectCallBack={selectCallBack} />;
}
