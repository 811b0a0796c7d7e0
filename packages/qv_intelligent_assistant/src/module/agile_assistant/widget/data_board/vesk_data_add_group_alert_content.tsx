/**
 * `VeskDataAddGroupAlertContent`: the centred dialog in which a new board group is named or an
 * existing one renamed. The name is checked while typed, a name another group has is refused, and
 * the group is written to the server before the opener hears the name.
 */
import { useRef, useState } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskDataBoardGroupModel } from './vesk_data_board_models';

export const GROUP_NAME_MAX = 16;
const NAME_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]+$/;
const BRAND = '#5050E3';
const BRAND_PALE = '#B8C1FF';
/** The plain red of the rule message and the plain grey of the field's frame. */
const RED = '#F44336';
const GREY = '#9E9E9E';

/** One or more ideographs U+4E00–U+9FA5, ASCII letters or digits. */
export function matchesGroupNameRule(text: string): boolean {
  return NAME_RULE.test(text);
}

/**
 * Whether another group already has exactly this name. The group being renamed is skipped; in add
 * mode (no group) the groups without an id are skipped.
 */
export function isDuplicateGroupName(name: string, groups: readonly VeskDataBoardGroupModel[], group?: VeskDataBoardGroupModel | null): boolean {
  const ownId = group ? group.groupId : null;
  return groups.some((g) => g.groupId !== ownId && g.groupValue === name);
}

/** A new user group of the current assistant, without id and saved questions. */
export function newUserGroup(name: string, orderId: number): VeskDataBoardGroupModel {
  const g = new VeskDataBoardGroupModel();
  g.groupValue = name;
  g.type = 'user';
  g.orderId = orderId;
  g.kwaCode = new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
  return g;
}

export interface VeskDataAddGroupAlertContentProps {
  /** `orderId` of a new group: the opener's number of groups + 1. */
  nextOrderId: number;
  /** The group to rename; absent to add one. */
  group?: VeskDataBoardGroupModel | null;
  /** Called with the name after a successful write. */
  onComplete: (name: string) => void;
  /** The opener's groups, for the duplicate check. */
  groups: readonly VeskDataBoardGroupModel[];
  close: () => void;
}

export function VeskDataAddGroupAlertContent({ nextOrderId, group, onComplete, groups, close }: VeskDataAddGroupAlertContentProps) {
  const [text, setText] = useState('');
  const [enabled, setEnabled] = useState(false);
  const [ruleMessage, setRuleMessage] = useState('');
  const sending = useRef(false);

  const onTextChanged = (value: string) => {
    setText(value);
    if (matchesGroupNameRule(value)) {
      setRuleMessage('');
      setEnabled(true);
    } else {
      // An emptied field keeps the message it showed.
      if (value !== '') setRuleMessage(S.current.favoritesNameRuleTip);
      setEnabled(false);
    }
  };

  const onClickSure = () => {
    if (!enabled || text === '' || sending.current) return;
    if (isDuplicateGroupName(text, groups, group)) {
      ToastUtil.show(S.current.favoritesNameExist);
      return;
    }
    if (group && text === group.groupValue) {
      close();
      return;
    }
    // A rename sends a copy: the opener's record takes the name only once the server has it.
    let record: VeskDataBoardGroupModel;
    if (group) {
      record = VeskDataBoardGroupModel.fromJson(group.toJson());
      record.groupValue = text;
    } else record = newUserGroup(text, nextOrderId);
    const loading = VeskLoadingDialogUtils.showLoadingDialog(S.current.isLoading);
    sending.current = true;
    const done = () => {
      sending.current = false;
      loading?.close();
    };
    void VeskApiProvider.updateDataBaordGroupList({
      groups: [record],
      success: () => {
        done();
        close();
        onComplete(text);
      },
      fail: (_code, message) => {
        done();
        ToastUtil.showFailure(message);
      },
    }).catch((e: unknown) => {
      done();
      ToastUtil.showFailure(e instanceof Error ? e.message : String(e));
    });
  };

  return (
    <div data-testid="vesk-add-group-dialog" style={{ width: 'min(300px, calc(100vw - 100px))', padding: '16px 20px', boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 600, fontSize: 16, color: '#1E212B', textAlign: 'center', marginBottom: 14 }}>{S.current.pleaseInputFavoritesName}</div>
      <div style={{ border: `0.5px solid ${GREY}`, borderRadius: 4, padding: '0 8px', height: 40, display: 'flex', alignItems: 'center' }}>
        <input
          aria-label={S.current.pleaseInputFavoritesName}
          value={text}
          maxLength={GROUP_NAME_MAX}
          placeholder={S.current.PleaseInput}
          onChange={(e) => onTextChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14, background: 'transparent' }}
        />
      </div>
      <div data-testid="vesk-add-group-rule" style={{ minHeight: 34, paddingTop: 4, color: RED, fontSize: 12 }}>
        {ruleMessage}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={close} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: '#F0F0F5', color: '#1E212B', fontSize: 15 }}>
          {S.current.cancel}
        </button>
        <button type="button" aria-disabled={!enabled} onClick={onClickSure} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: enabled ? BRAND : BRAND_PALE, color: '#fff', fontSize: 15 }}>
          {S.current.sure}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog centred with corner radius 10. */
export function showDataAddGroupDialog(o: Omit<VeskDataAddGroupAlertContentProps, 'close'>): Promise<unknown> {
  return VeskDialogUtils.centerDialog((close) => <VeskDataAddGroupAlertContent {...o} close={() => close()} />, { radius: 10 });
}
