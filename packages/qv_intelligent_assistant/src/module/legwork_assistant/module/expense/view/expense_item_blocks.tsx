/**
 * The blocks of the accommodation, overtime-meal and communication cards of the expense item
 * editor: area and days with the accommodation limit test, the guests, the overtime reason and
 * people, the communication category and guests count.
 */
import type { ReactNode } from 'react';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { ChatSelectPeopleWidget } from '../../../../../chat/base_widget/chat_select_people_widget';
import { CommonSearchModel } from '../../../../../chat/common/search/common_search_model';
import { isStringMap } from '../../../../../model/model_fields';
import { pickFromPage } from '../../../../../chat/page/page_pickers';
import { AccommodationAreaPicker, SocialTypePicker } from '../../../../../chat/widget/expense_pickers';
import { ChoosePeoplePicker } from '../../../../../view/choose_people_picker/choose_people_picker';
import { GroupMembers } from '../../../../../record/model/record_detail_group_model';
import type { AccommodationModel, OvertimeModel, SocialModel } from '../model/expense_order_model';
import { _checkMount, _getOverTimePersonName, _getRoommatePersonNames, _getSocialTypeName, allPersonLink, applyAccommodationGuests, overtimeChipTitle, removeAccommodationGuest } from './expense_detail_rules';
import { FormattedField } from './formatted_field';
import { boxStyle, DARK, GREY, labelStyle, valueStyle, wholeNumberFormatters, type ItemState } from './expense_item_parts';
import { showLookAllPersonSheet } from './look_all_person_widget';
import { useMoreThanTwoRows } from '../../../tool/text_lines';

const { w, sp } = VeskSizeExtension;

/** What a block takes of its editor. */
export interface ItemBlockContext {
  /**
   * View state that outlives a single draw: the field texts and the chip cache. The business
   * values live on the line passed beside the context.
   */
  entry: ItemState;
  isEditable: boolean;
  personId: string;
  personName: string;
  eocId: string;
  inputHint: string;
  chooseHint: string;
  /**
   * The blocks change their line in place, which React does not notice, so a handler calls this
   * once its changes are made.
   */
  refresh: () => void;
  toast: (message: string) => void;
}

const t = () => VeskAppLocalizations.current;

/** The chips of one line, reused while the people are the same (so a chip marked for removal stays marked). */
function chipsOf(entry: ItemState, key: string, build: () => CommonSearchModel[]): CommonSearchModel[] {
  // The key must cover everything the chips display, since build runs only when it differs from
  // the stored one; a detail left out of it would stay outdated on screen. Writing to entry during
  // a draw requests no redraw.
  if (entry.chips?.key !== key) entry.chips = { key, list: build() };
  return entry.chips.list as CommonSearchModel[];
}

/** The chip view inside a tappable box: taps on chips stay with the chips. */
const chipView = (list: CommonSearchModel[], onDelete: (chip: CommonSearchModel) => void): ReactNode => (
  <div onClick={(e) => e.stopPropagation()}>
    <ChatSelectPeopleWidget selectedList={list} onDelete={onDelete} />
  </div>
);

const tapStyle = (editable: boolean) => ({ cursor: editable ? 'pointer' : 'default' });

/**
 * Picking an area and typing the days both write straight to the line and then run _checkMount on
 * it, so the limit test follows a change to either value.
 */
export function HotelDetailRow({ line, ctx }: { line: AccommodationModel; ctx: ItemBlockContext }) {
  const _chooseStayArea = () => {
    if (!ctx.isEditable) return;
    AccommodationAreaPicker.show((area) => {
      line.stayAreaId = area.infoCode;
      line.stayAreaName = area.infoName;
      // The area's limit goes onto the line before _checkMount, which receives the line itself and
      // would otherwise be handed the previous area's figure.
      line.maxAmount = area.mainArea;
      _checkMount(line, ctx.toast);
      ctx.refresh();
    });
  };
  return (
    <div style={{ display: 'flex', gap: w(16) }}>
      <div role="button" tabIndex={0} data-testid="expense-stay-area" onClick={_chooseStayArea} style={{ ...boxStyle(), flex: 1, ...tapStyle(ctx.isEditable) }}>
        <span style={labelStyle()}>{t().accommodation_area}</span>
        <span style={valueStyle(line.stayAreaName !== '')}>{line.stayAreaName !== '' ? line.stayAreaName : ctx.chooseHint}</span>
      </div>
      <div style={{ ...boxStyle(), flex: 1 }}>
        <span style={labelStyle()}>{t().accommodation_days}</span>
        <FormattedField
          testId="expense-stay-days"
          state={ctx.entry.stayDays}
          formatters={wholeNumberFormatters}
          inputMode="numeric"
          enabled={ctx.isEditable}
          hint={ctx.inputHint}
          style={{ fontSize: sp(28) }}
          onChanged={(typed) => {
            // Set before the check so that it sees the new days. No refresh is requested, because
            // the field draws from ctx.entry.stayDays and nothing else in this row shows the days.
            line.stayDays = typed;
            _checkMount(line, ctx.toast);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The guests sit in three parallel lists on the line, userId, employeeId and userName, where one
 * index means one person. The code that reads them pairs entries by position, so a change to one
 * list must keep the others aligned.
 */
export function AccommodationPersonsBlock({ line, ctx }: { line: AccommodationModel; ctx: ItemBlockContext }) {
  const _chooseRoommatePerson = async () => {
    if (!ctx.isEditable) return;
    // The present guests go along as the selection. Where employeeId or userName is shorter than
    // userId, the gap is filled with an empty string.
    const selected = line.userId.map((userId, i) => new CommonSearchModel({ id: line.employeeId[i] ?? '', userId, userName: line.userName[i] ?? '', title: line.userName[i] ?? '' }));
    const returned = await pickFromPage<unknown>('CommonSearchPage', { scene: 'ChoosePerson', choiceType: 'Multiple', title: t().Select_accommodation_personnel, hintText: t().hintText, selected });
    // Leaving the page without a list, or with an empty one, keeps the present guests; a guest is
    // taken off through the chips instead.
    if (!Array.isArray(returned) || returned.length === 0) return;
    // The page's result is untyped: ready models pass through, plain maps are parsed, and any
    // other entry becomes a model built from an empty map.
    const hits = returned.map((e) => (e instanceof CommonSearchModel ? e : CommonSearchModel.fromJson(isStringMap(e) ? e : {})));
    // The guests are written first, then checked, then drawn, so both the check and the redraw
    // work on the new people.
    applyAccommodationGuests(line, hits, ctx.personId, ctx.personName, ctx.eocId);
    _checkMount(line, ctx.toast);
    ctx.refresh();
  };
  const _getAccommodationSelectedConatiner = (): ReactNode => {
    // The control characters keep neighbouring entries apart: without them the names "a", "b" and
    // the single name "ab" would give the same key and reuse the wrong chips.
    const key = line.userId.join('\u0001') + '\u0002' + line.userName.join('\u0001');
    const chips = chipsOf(ctx.entry, key, () => line.userName.map((name, i) => new CommonSearchModel({ id: line.employeeId[i] ?? '', userId: line.userId[i] ?? '', userName: name, title: name })));
    return chipView(chips, (chip) => {
      // Guests are removed by userId rather than by position, and a redraw follows only when the
      // call reports a change.
      if (removeAccommodationGuest(line, chip.userId)) ctx.refresh();
    });
  };
  const hasNames = line.userName.length > 0;
  // Chips appear only while editing with at least one guest. Otherwise plain text shows the names,
  // or the choose hint when there are none.
  const persons =
    ctx.isEditable && hasNames ? _getAccommodationSelectedConatiner() : <span style={valueStyle(hasNames)}>{hasNames ? _getRoommatePersonNames(line) : ctx.chooseHint}</span>;
  return (
    <div role="button" tabIndex={0} data-testid="expense-stay-persons" onClick={() => void _chooseRoommatePerson()} style={{ ...boxStyle(), ...tapStyle(ctx.isEditable) }}>
      <span style={labelStyle()}>{t().accommodation_personnel}</span>
      {persons}
    </div>
  );
}


/**
 * The people exist in two forms: line.selectedPersons holds the picked nodes behind the chips, the
 * picker and the full list, while line.userId supplies the text colour and the count in the link.
 */
export function OvertimeBlock({ line, ctx }: { line: OvertimeModel; ctx: ItemBlockContext }) {
  const selected = line.selectedPersons ?? [];
  const _chooseOvertimePerson = () => {
    if (!ctx.isEditable) return;
    ChoosePeoplePicker.show((chosen) => {
      // An empty choice keeps the earlier people, so the picker cannot clear the list; deleting
      // chips can.
      if (chosen.length > 0) line.selectedPersons = chosen;
      ctx.refresh();
    }, line.selectedPersons ?? []);
  };
  const _showAllPeopleView = () => {
    const people = selected.map((node) => Object.assign(new GroupMembers({ name: node.name, userId: node.userId }), { id: node.id }));
    showLookAllPersonSheet(people);
  };
  // The names take the screen less 7 × 24 units; more than two rows there are cut, and the link leads to the rest.
  const names = _getOverTimePersonName(line);
  const namesWidth = TolvScreenUtil.getScreenWidth() - w(7 * 24);
  // As a hook this has to run on every draw, so it stands above the choice between chips and text,
  // although its ref is attached only to the text. The width and font size passed here must match
  // those of that span, or the row count would be measured for a different layout.
  const measured = useMoreThanTwoRows<HTMLSpanElement>(names, namesWidth, sp(24));
  const _getOverTimeSelectedConatiner = (): ReactNode => {
    // The size of personList is part of the key because the chip title is built from the whole
    // node: the same node going from 3 to 4 entries gets a new chip.
    const key = selected.map((n) => `${n.id}\u0001${n.userId}\u0001${n.name}\u0001${n.personList?.length ?? 0}`).join('\u0002');
    const chips = chipsOf(ctx.entry, key, () => selected.map((node) => new CommonSearchModel({ userId: node.userId, userName: node.name ?? '', id: node.id, title: overtimeChipTitle(node) })));
    return chipView(chips, (chip) => {
      // Filters the line's current list rather than the one captured at this draw, so an earlier
      // removal is not undone. Nodes sharing the chip's id go together.
      line.selectedPersons = (line.selectedPersons ?? []).filter((node) => node.id !== chip.id);
      ctx.refresh();
    });
  };
  let persons: ReactNode;
  if (ctx.isEditable && selected.length > 0) {
    persons = _getOverTimeSelectedConatiner();
  } else {
    // The link needs all three: a read-only card, picked nodes to fill the sheet, and names
    // running past two rows. Names without nodes behind them get no link, as the sheet would be
    // empty.
    const link = !ctx.isEditable && selected.length > 0 && measured.more;
    persons = (
      <>
        <span ref={measured.ref} data-testid="expense-overtime-names" style={{ width: namesWidth, maxWidth: '100%', fontSize: sp(24), color: line.userId.length > 0 ? DARK : GREY, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
          {names}
        </span>
        {link ? (
          <span
            role="button" tabIndex={0}
            data-testid="expense-overtime-all"
            onClick={(e) => {
              // Keeps the tap inside the link, since the surrounding box has a click handler of
              // its own.
              e.stopPropagation();
              _showAllPeopleView();
            }}
            style={{ color: '#6768AB', fontSize: sp(24), cursor: 'pointer', alignSelf: 'flex-end' }}
          >
            {allPersonLink(line.userId.length)}
          </span>
        ) : null}
      </>
    );
  }
  return (
    <>
      <div style={boxStyle()}>
        <span style={labelStyle()}>{t().reasons_for_overtime}</span>
        <FormattedField
          testId="expense-overtime-reason"
          multiline
          state={ctx.entry.reason}
          enabled={ctx.isEditable}
          hint={ctx.inputHint}
          style={{ fontSize: sp(28) }}
          onChanged={(typed) => {
            QVLog.d(`${t().reasons_for_overtime}： ${typed}`);
            line.reason = typed;
          }}
        />
      </div>
      <div role="button" tabIndex={0} data-testid="expense-overtime-persons" onClick={_chooseOvertimePerson} style={{ ...boxStyle(), ...tapStyle(ctx.isEditable) }}>
        <span style={labelStyle()}>{t().overtime_personnel}</span>
        {persons}
      </div>
    </>
  );
}

/**
 * The category and the guests count are independent of each other. The code 'S000' is treated like
 * an empty one for the colour, so both are drawn in the grey of an unchosen value.
 */
export function SocialAndOtherRow({ line, ctx }: { line: SocialModel; ctx: ItemBlockContext }) {
  const _chooseSocialType = () => {
    if (!ctx.isEditable) return;
    SocialTypePicker.show((picked) => {
      // Only the code is stored; the displayed name is looked up from it at each draw, hence the
      // refresh.
      line.type = picked.socialTypeCode;
      ctx.refresh();
    });
  };
  return (
    <div style={{ display: 'flex', gap: w(16) }}>
      <div role="button" tabIndex={0} data-testid="expense-social-type" onClick={_chooseSocialType} style={{ ...boxStyle(), flex: 1, ...tapStyle(ctx.isEditable) }}>
        <span style={labelStyle()}>{t().communication_category}</span>
        <span style={valueStyle(line.type !== '' && line.type !== 'S000')}>{_getSocialTypeName(line.type, ctx.chooseHint)}</span>
      </div>
      <div style={{ ...boxStyle(), flex: 1 }}>
        <span style={labelStyle()}>{t().number_of_guests}</span>
        <FormattedField
          testId="expense-guests"
          state={ctx.entry.guests}
          formatters={wholeNumberFormatters}
          inputMode="numeric"
          enabled={ctx.isEditable}
          hint={ctx.inputHint}
          style={{ fontSize: sp(28) }}
          onChanged={(typed) => {
            QVLog.d(`${t().number_of_guests}： ${typed}`);
            // The count goes to the line for the model, while the visible text stays in
            // ctx.entry.guests, so no refresh is needed.
            line.num = typed;
          }}
        />
      </div>
    </div>
  );
}
