/** The board editor sheet: the name, the chosen reports (picked in the report picker) in board order. */
import { useEffect, useRef, useState } from 'react';
import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { Get, h, sp, useGetBuilder, useNavigator, w, type AppNavigator } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { pageUtil } from '../../../common/page_util/page_util';
import { IconFont } from '../../../iconfont/icon_font';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { TolvaneGloableInformationCEDController } from '../controller/tolvane_gloable_information_ced_controller';
import type { TolvaneGloableInfomationContentModel, TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationChoiceBoraderPicker } from './tolvane_gloable_information_choice_borader_picker';
import { ACTIVE_COLOR, SheetButton, SheetFrame } from './sheet_frame';
import { boardText } from '../model/board_texts';

const t = boardText;
/** The mark of a required row, in the toolkit's red. */
const required = <span data-board-required="" style={{ color: '#F44336' }}>*</span>;
/**
 * Shared by the sheet's own rows and by ChosenReportRow, which spreads it and adds its drag
 * styles, so a change here shifts both.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(28)}px ${w(32)}px`, borderBottom: '1px solid #F1F1F1', fontSize: sp(28) } as const;
/**
 * A row is lifted after a short hold, so a quick swipe still scrolls the sheet. Fingers and mice have
 * a sensor each: a finger's pointer events would be cancelled by the sheet's own panning.
 */
const LIFT = { delay: 250, tolerance: 8 } as const;

/** The drag keys of the chosen reports: each one's `resCode`, or its place when it has none or shares it. */
export function chosenReportKeys(list: readonly TolvaneGloableInfomationContentModel[]): string[] {
  // Only the first report with a given code keeps it as key; later ones and those without a code
  // use their index. Codes A, null, A give "A", "#1", "#2". Index keys belong to the place, not
  // the report, so they must be computed again whenever the list changes.
  return list.map((r, i) => (r.resCode != null && list.findIndex((o) => o.resCode === r.resCode) === i ? r.resCode : `#${i}`));
}

function ChosenReportRow({ report, id }: { report: TolvaneGloableInfomationContentModel; id: string }) {
  // The id must be the string that SortableContext lists for this row. Of the transform only the y
  // part is used below, so a lifted row moves up and down but not sideways.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      data-chosen-report={report.resCode ?? ''}
      {...attributes}
      {...listeners}
      style={{
        ...rowStyle,
        cursor: 'grab',
        background: '#FFFFFF',
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 2px 8px rgba(0,0,0,0.15)' : undefined,
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        touchAction: 'manipulation',
      }}
    >
      <TolvIcon icon={0xe657} size={sp(32)} color="#999999" />
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{report.name ?? ''}</span>
    </div>
  );
}

export interface CreateEditPickerProps {
  infomationModel?: TolvaneGloableInfomationModel | null;
  onSaved: (board: TolvaneGloableInfomationModel) => void;
}

/**
 * Edits live in the controller: the name field, the report picker and the drag all write to it,
 * and each render reads them back from there. React state holds just the input-method text that is
 * not yet committed.
 */
export function TolvaneGloableInformationItemCreateEditPicker({ infomationModel = null, onSaved }: CreateEditPickerProps) {
  const navigator = useNavigator();
  const close = useBottomPopupClose();
  // The lazy initial state registers one controller for the life of the sheet. A different
  // infomationModel passed on a later render does not reach it; that takes a new mount.
  const [controller] = useState(() => Get.put(new TolvaneGloableInformationCEDController(infomationModel)));
  useEffect(
    () => () => {
      // Another editor may have registered its own controller under the same class before this
      // cleanup runs; the identity check leaves that one in place.
      if (Get.find(TolvaneGloableInformationCEDController) === controller) Get.delete(TolvaneGloableInformationCEDController);
    },
    [controller],
  );
  useGetBuilder(controller);
  const sensors = useSensors(useSensor(MouseSensor, { activationConstraint: LIFT }), useSensor(TouchSensor, { activationConstraint: LIFT }));
  const { choicedList } = controller;
  // Words an input method is still composing are shown as typed; the name takes them, cut to its
  // length, once they are committed (a cut in the middle would leave the method's letters behind).
  const composing = useRef(false);
  // Null means that nothing is being composed and the field shows the controller's name. An empty
  // string is still a draft and is shown as such.
  const [draft, setDraft] = useState<string | null>(null);
  const takeName = (value: string) => {
    setDraft(null);
    controller.setBoardName(value);
  };
  // Runs parallel to choicedList: keys[i] belongs to choicedList[i]. The rows and dragEnd use this
  // same array, which is what lets a drag id be turned back into a list index.
  const keys = chosenReportKeys(choicedList);
  // With three reports, dropping the first on the last has from 0 and to 2 and calls reorder(0,
  // 3); dropping the last on the first calls reorder(2, 0). A drop without a target, on the row
  // itself or with an unknown id changes nothing.
  const dragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    // The drop position counts the places before the row is taken out.
    controller.reorder(from, from < to ? to + 1 : to);
  };

  const openPicker = async () => {
    pageUtil.closeKeyboard();
    // The candidates are fetched when there are none yet and are kept for later openings. The wait
    // matters because the picker is handed the list on the next line; if the list is still empty,
    // the picker opens empty and the next tap fetches again.
    if (controller.candidateList.length === 0) await controller.getBoradContent(navigator);
    void TolvaneGloableInformationChoiceBoraderPicker.show(navigator, controller.candidateList, (list) => controller.configChoicedBoard(list));
  };
  const confirm = async () => {
    // The confirm button is merely painted grey when the board is incomplete and still receives
    // taps, so this check is what stops the save.
    if (!controller.canConfirm) return;
    const saved = await controller.addAndUpdateBorad(navigator);
    // Without a saved board the sheet stays open with its edits. Otherwise the caller gets the
    // board before the sheet closes.
    if (!saved) return;
    onSaved(saved);
    close();
  };
  const row = rowStyle;
  const footer = (
    <>
      <SheetButton name="cancel" label={t('cancel')} color="#F2F3F5" textColor="#333333" onClick={() => close()} />
      <SheetButton name="confirm" label={t('sure')} color={controller.canConfirm ? ACTIVE_COLOR : '#D1D1E6'} textColor="#FFFFFF" onClick={() => void confirm()} />
    </>
  );
  return (
    <SheetFrame name="editor" title={t(infomationModel === null ? 'gloable_info_create' : 'gloable_info_edit')} footer={footer}>
      <div style={row}>
        <span style={{ flex: 'none' }}>
          {t('gloable_info_board_name')}
          {required}
        </span>
        <input
          type="text"
          data-board-name=""
          value={draft ?? controller.boardName}
          placeholder="最多输入20个字符"
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // A browser may send no change event after the composition ends, so the final text is
            // taken here. The flag is cleared first, so that a change event that does follow is
            // treated as ordinary typing.
            composing.current = false;
            takeName(e.currentTarget.value);
          }}
          onChange={(e) => {
            // Either signal is enough to count as composing: the ref set by the composition events
            // or the flag on the native event itself.
            if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(e.target.value);
            else takeName(e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(28), fontFamily: 'inherit' }}
        />
      </div>
      <div role="button" tabIndex={0} data-board-content="" style={row} onClick={() => void openPicker()}>
        <span style={{ flex: 'none' }}>
          看板内容
          {required}
        </span>
        <span style={{ flex: 1, textAlign: 'right', color: choicedList.length === 0 ? '#999999' : '#333333' }}>
          {choicedList.length === 0 ? t('please_choose') : t('Window_Multi_Select_Sum').replace('%', String(choicedList.length))}
        </span>
        <IconFont name="select" size={sp(28)} color="#999999" />
      </div>
      {choicedList.length > 0 && (
        <DndContext accessibility={dragAccessibility(false)} sensors={sensors} collisionDetection={closestCenter} onDragEnd={dragEnd}>
          <SortableContext items={keys} strategy={verticalListSortingStrategy}>
            {choicedList.map((report, i) => (
              <ChosenReportRow key={keys[i]} id={keys[i]!} report={report} />
            ))}
          </SortableContext>
        </DndContext>
      )}
    </SheetFrame>
  );
}

TolvaneGloableInformationItemCreateEditPicker.show = (
  context: AppNavigator | null | undefined,
  onSaved: (board: TolvaneGloableInfomationModel) => void,
  { infomationModel = null }: { infomationModel?: TolvaneGloableInfomationModel | null } = {},
): void => {
  // The popup's promise is dropped, so a caller learns of a saved board through onSaved and hears
  // nothing when the sheet is cancelled.
  void BottomPopupWidget.show(context, <TolvaneGloableInformationItemCreateEditPicker infomationModel={infomationModel} onSaved={onSaved} />, { fullScreen: false });
};
