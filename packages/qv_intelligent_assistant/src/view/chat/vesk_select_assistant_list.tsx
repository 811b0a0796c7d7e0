/**
 * The assistant selection sheet: the user's assistants with their icons and unread dots, the
 * current one checked; a tap closes the sheet and reports the index tapped. The close and check
 * marks are the card kit's own pictures.
 */
import { useState } from 'react';
import { sp, useRx, w } from 'app_platform';
import { KWAAssetImage } from 'kwa_dynamic_widget_kit';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { VeskOverlay } from '../../chat/common/vesk_overlay';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ASSISTANT_ICON_PLACEHOLDER, VeskImageProvider } from '../image_provider/vesk_image_provider';

const TITLE_HEIGHT = 114;
const ROW_HEIGHT = 92;

/** The sheet's height: bottom inset + title + a row per entry (design units), at most the screen height / 1.2. */
export function selectAssistantSheetHeight(count: number, { bottomPadding, screenHeight, unit = w }: { bottomPadding: number; screenHeight: number; unit?: (n: number) => number }): number {
  const inset = bottomPadding === 0 ? unit(68) : bottomPadding;
  const wanted = inset + unit(TITLE_HEIGHT) + count * unit(ROW_HEIGHT);
  return Math.min(wanted, screenHeight / 1.2);
}

/** The index of the current assistant in `list`; −1 when it is not there or no chat is open. */
export function currentAssistantIndex(list: readonly GptAiListBean[]): number {
  if (!BaseChatController.isRegistered()) return -1;
  const current = new VeskSingletonData().currentAssistantId.value;
  return list.findIndex((a) => a.assistantId === current);
}

function bottomInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

export interface VeskSelectAssistantListProps {
  title: string;
  list: readonly GptAiListBean[];
  selectIndex: number;
  onSelect: (index: number) => void;
  /** Closes the sheet the list is shown in. */
  onClose: () => void;
}

export function VeskSelectAssistantList({ title, list, selectIndex, onSelect, onClose }: VeskSelectAssistantListProps) {
  const [{ height, inset }] = useState(() => {
    const padding = bottomInset();
    return { height: selectAssistantSheetHeight(list.length, { bottomPadding: padding, screenHeight: window.innerHeight }), inset: padding === 0 ? w(68) : padding };
  });
  const [selected, setSelected] = useState(selectIndex);
  const unread = useRx(new VeskSingletonData().noReadSkillTypes);
  return (
    <div data-testid="vesk-select-assistant" style={{ height, width: '100vw', background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <div style={{ height: w(TITLE_HEIGHT), flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(32), color: '#1A1A1A', fontWeight: 600 }}>{title}</span>
        <span role="button" tabIndex={0} data-testid="vesk-select-assistant-close" onClick={onClose} style={{ position: 'absolute', right: 0, top: 0, width: w(104), height: w(TITLE_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(42)} height={w(42)} />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', margin: `0 ${w(24)}px` }}>
        {list.map((entry, i) => {
          const dot = (entry.skillType ?? '') !== '' && unread.includes(entry.skillType ?? '');
          return (
            <div key={`${entry.assistantId}-${i}`}>
              {/*
                A line of its own, one unit in the layout (a border that thin is laid out a whole pixel and
                would push the last row out of the sheet), painted a pixel thick over the row below so that
                it shows at any fractional position.
              */}
              {i === 0 ? null : (
                <div data-testid="vesk-select-assistant-line" style={{ height: w(1), position: 'relative' }}>
                  <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 1, background: '#EEEEEE', zIndex: 1 }} />
                </div>
              )}
              <div
                role="button" tabIndex={0}
                data-testid="vesk-select-assistant-row"
                data-selected={i === selected ? 'true' : 'false'}
                onClick={() => {
                  setSelected(i);
                  onClose();
                  onSelect(i);
                }}
                style={{ height: w(91), background: '#FFFFFF', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                {(entry.iconUrl ?? '') !== '' ? (
                  <span style={{ paddingRight: w(8), display: 'inline-flex' }}>
                    <VeskImageProvider assistant={entry} width={w(32)} height={w(32)} placeholder={ASSISTANT_ICON_PLACEHOLDER} />
                  </span>
                ) : null}
                <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
                  <span style={{ fontSize: sp(30), color: '#1A1A1A', fontWeight: 400, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{entry.assistantName ?? ''}</span>
                  {dot ? <span data-testid="vesk-select-assistant-dot" style={{ width: w(12), height: w(12), borderRadius: '50%', background: '#FA5151', flexShrink: 0 }} /> : null}
                </div>
                <span style={{ width: w(16), flexShrink: 0 }} />
                {i === selected ? (
                  <span data-testid="vesk-select-assistant-check" style={{ display: 'inline-flex', flexShrink: 0 }}>
                    <KWAAssetImage name="common/assets/icon_base_select.png" width={w(35)} height={w(25)} />
                  </span>
                ) : (
                  <span style={{ width: w(35), flexShrink: 0 }} />
                )}
                <span style={{ width: w(30), flexShrink: 0 }} />
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: inset, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Opens the selection sheet over `list` with the current assistant checked; `onSelect` gets the
 * index tapped after the sheet has closed. The title defaults to "Switching assistants".
 */
export function showSelectAssistantList(list: readonly GptAiListBean[], onSelect: (index: number) => void, { title = VeskAppLocalizations.current.switching_assistants }: { title?: string } = {}): void {
  const selectIndex = currentAssistantIndex(list);
  VeskOverlay.show((close) => <VeskSelectAssistantList title={title} list={list} selectIndex={selectIndex} onSelect={onSelect} onClose={close} />, { alignment: 'bottomCenter', animation: 'slideUp' });
}
