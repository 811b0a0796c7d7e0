/**
 * The data assistant's skill views in the input bar: the chip row above the box
 * (`VeskAgileFunctionWidget`), the selected-mode banner inside it, and the function row at its
 * bottom (`VeskAgileInputBottomFunction`: question closely or network search, and the
 * more-functions entry with its popover). They hold no state: the mode and the switches live in
 * the chat page's `BottomAreaController` and are read at every build.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Popover } from 'antd-mobile';
import { w } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskAgentMode } from '../../../../temp/shared_enums';
import { BaseChatController, VeskAgileAIMode, type BottomAreaController, type InputAreaController, type VeskAgileAIModeModel } from '../../../../base/controller/base_chat_controller';
import { chatPorts } from '../../../../base/controller/chat_ports';
import { VeskChatInputOperation } from '../../../../base/widget/chat/default_area_bottom_widget';
import { VeskAgileAnalysisConfigModel } from '../../model/vesk_agile_permission_models';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { veskMainPage } from '../../tool/vesk_main_page_link';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { agileLeftSwitch, agileSubFunctionItems, type AgileSubFunctionItem } from './vesk_agile_function';
import { agileInputPorts, logUnhandledDatasetChoice } from './agile_input_ports';
import { S } from 'corvelish_services_lib';

const ACCENT = '#605CE5';
/** The plain grey: an unselected chip's outline and the banner's close glyph. */
const GREY = '#9E9E9E';

/** The chip and banner glyph of each mode that has one. */
const MODE_GLYPHS: Partial<Record<VeskAgileAIMode, number>> = { [VeskAgileAIMode.aiDataPPT]: 59190, [VeskAgileAIMode.aiIntelligentAnalyst]: 59200 };
const MODE_TITLES: Partial<Record<VeskAgileAIMode, () => string>> = {
  [VeskAgileAIMode.aiDataPPT]: () => VeskMultilanguageExtension.data_ppt_generation,
  [VeskAgileAIMode.aiIntelligentAnalyst]: () => VeskMultilanguageExtension.intelligent_analyst_title,
};

export function VeskAgileFunctionItemWidget({ item, onTap }: { item: VeskAgileAIModeModel; onTap: () => void }) {
  const color = item.isSelected ? ACCENT : '#1D1C33';
  return (
    <div
      role="button" tabIndex={0}
      aria-pressed={item.isSelected}
      data-testid="vesk-agile-skill"
      onClick={onTap}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '0 10px', height: 30, background: '#fff', borderRadius: 6, border: `1px solid ${item.isSelected ? ACCENT : GREY}`, cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <QVIcon icon={item.iconCode} size={18} color={color} />
      <span style={{ marginLeft: 4, fontSize: 14, color, whiteSpace: 'nowrap' }}>{item.title}</span>
    </div>
  );
}

/** The offered skills as chips; a tap chooses (or, on the chosen one, drops) the skill. */
export function VeskAgileFunctionWidget({ controller }: { controller: InputAreaController }) {
  const skills = controller.getAgileValidSkills();
  return (
    <div data-testid="vesk-agile-skills" style={{ height: 40, display: 'flex', gap: 8, overflowX: 'auto', padding: `0 ${w(24)}px 10px`, boxSizing: 'border-box', alignItems: 'center' }}>
      {skills.map((item) => (
        <VeskAgileFunctionItemWidget key={item.aiMode} item={item} onTap={() => controller.onAgileSelectSkillItem(item)} />
      ))}
    </div>
  );
}

/** The chosen mode's banner while the bar is expanded; none in the plain question mode. */
export function VeskAgileSelectedModeBanner({ bottom, onClose }: { bottom: BottomAreaController; onClose: () => void }) {
  const glyph = MODE_GLYPHS[bottom.aiMode];
  const title = MODE_TITLES[bottom.aiMode];
  if (bottom.aiMode === VeskAgileAIMode.aiQuestion || glyph === undefined || title === undefined) return null;
  return (
    <div data-testid="vesk-agile-mode-banner">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingBottom: 6 }}>
        <QVIcon icon={glyph} size={18} color="#000" />
        <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title()}</span>
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_close}
          // Keeps the field's focus until the close itself takes it away.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            bottom.aiMode = VeskAgileAIMode.aiQuestion;
            bottom.agentMode = VeskAgentMode.agentic;
            onClose();
          }}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <QVIcon icon={59133} size={22} color={GREY} />
        </span>
      </div>
      <div style={{ height: 1, background: '#F0F0F5', marginBottom: 6 }} />
    </div>
  );
}

/** The analysis configuration the main page keeps for the current assistant, if any. */
function currentAnalysisConfig(): VeskAgileAnalysisConfigModel | null {
  const id = new VeskSingletonData().currentGptAiListBean.assistantId ?? '';
  const cached = veskMainPage()?.analysisConfigs.get(id);
  return cached instanceof VeskAgileAnalysisConfigModel ? cached : null;
}

function runSubFunction(item: AgileSubFunctionItem): void {
  switch (item.key) {
    case 'pptTemplate':
      VeskViewHelper.push('VeskPptTemplateListPage', {});
      break;
    case 'myPpt':
      VeskViewHelper.push('VeskMyPPTListPage', {});
      break;
    case 'collect':
      VeskViewHelper.push('VeskDataBoardPage', {});
      break;
    case 'subscription':
      void VeskViewHelper.alertDataSubscription({});
      break;
    case 'uploadExcel':
      // The first Excel upload on the device shows the upload limits before the picker.
      void VeskViewHelper.alertExcelRuleTip().then(() => {
        const entry = agileInputPorts.datasetEntry();
        const chosen = chatPorts.selectedDatasets();
        return VeskViewHelper.alertSelectDataSet(entry?.selectionType ?? chosen?.selectionType ?? 'none', (selection) => (entry ? entry.onSelectChange(selection) : logUnhandledDatasetChoice(selection)), entry?.selectedIds ?? chosen?.datasetIds ?? [], { isExcelUpload: true });
      });
      break;
  }
}

/** The more-functions entry (`_AgileSubFunctionEntry`): a popover of the items of the current state. */
function AgileSubFunctionEntry({ bottom }: { bottom: BottomAreaController }) {
  const [items, setItems] = useState<AgileSubFunctionItem[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    const entry = new VeskSingletonData().currentGptAiListBean;
    const list = agileSubFunctionItems({
      aiMode: bottom.aiMode,
      topic: entry.topicInfo,
      permissions: VeskMessageTool.functionPermissionOf(entry.topicInfo),
      showCollectionAndKanban: new VeskSingletonData().agileConfigInfo.showCollectionAndKanban === true,
    });
    if (list.length > 0) setItems(list);
  };
  const choose = (item: AgileSubFunctionItem) => {
    setItems(null);
    setTimeout(() => {
      if (!mounted.current) return QVLog.d(`more functions: ${item.key} dropped, the entry is gone`, { tag: 'VeskAgileInputBottomFunction' });
      runSubFunction(item);
    }, 150);
  };
  const single = items !== null && items.length === 1;
  const content =
    items === null ? null : (
      <div data-testid="vesk-agile-more-items" style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: single ? '2px 5px 5px' : '10px 5px' }}>
        {items.map((item, i) =>
          i < items.length - 1 || item.key !== 'uploadExcel' ? (
            <VeskChatInputOperation key={item.key} name={item.title} iconData={item.icon} iconSize={18} isLimitName onTap={() => choose(item)} />
          ) : (
            <VeskChatInputOperation key={item.key} name={item.title} iconData={item.icon} iconSize={14} onTap={() => choose(item)} />
          ),
        )}
      </div>
    );
  // The open popover stands over a transparent barrier: a tap beside it only closes it.
  const barrier =
    items === null
      ? null
      : createPortal(
          <div
            data-testid="vesk-agile-more-barrier"
            onClick={(e) => {
              e.stopPropagation();
              setItems(null);
            }}
            style={{ position: 'fixed', inset: 0, zIndex: 1029, background: 'transparent' }}
          />,
          document.body,
        );
  return (
    <>
      {barrier}
      <Popover visible={items !== null} content={content} placement="top" mode="light" onVisibleChange={(v) => !v && setItems(null)}>
        <span data-testid="vesk-agile-more">
          <VeskChatInputOperation name="" label={S.current.a11y_more} iconData={59238} iconSize={18} width={36} height={36} onTap={open} />
        </span>
      </Popover>
    </>
  );
}

/** The function row: the left switch, a flexible gap and the more-functions entry. */
export function VeskAgileInputBottomFunction({ bottom, input }: { bottom: BottomAreaController; input: InputAreaController }) {
  const entry = new VeskSingletonData().currentGptAiListBean;
  const left = agileLeftSwitch(entry.topicInfo, bottom, currentAnalysisConfig());
  return (
    <div data-testid="vesk-agile-function-row" style={{ display: 'flex', alignItems: 'center', padding: '0 12px 10px' }}>
      {left === 'questionClosely' ? (
        <VeskChatInputOperation name={VeskMultilanguageExtension.questionClosely} iconData={59171} isSelected={bottom.probe} onTap={() => void bottom.changeProbe()} />
      ) : left === 'networkSearch' ? (
        <VeskChatInputOperation
          name={VeskMultilanguageExtension.network_search}
          image="packages/qv_intelligent_assistant/assets/agile/agile_network_search.png"
          isSelected={bottom.enableDataSearch}
          onTap={() => {
            bottom.enableDataSearch = !bottom.enableDataSearch;
            input.update();
          }}
        />
      ) : null}
      <span style={{ flex: 1 }} />
      <AgileSubFunctionEntry bottom={bottom} />
    </div>
  );
}

/** The chat page's bottom-area controller (a throw-away one with no page open). */
export const currentBottomArea = () => BaseChatController.find().bottomAreaController;
