/**
 * The dialog in which a personal data set's name is typed: the name rule, the back end's duplicate
 * check and, for a data set that already exists, saving the new name on the server.
 */
import { useEffect, useRef, useState } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { ChangeTextEditingController } from '../../../../chat/common/small_views';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { isStringMap } from '../../../../model/model_fields';
import { STANDARD_GREY, STANDARD_RED } from '../../../../tool/color_util';
import { LoadingStatus } from '../../../../tool/loading_status';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../../tool/vesk_api_provider';

/**
 * The rule, the input's `maxLength` and the counter share this limit. The permitted characters
 * each take one UTF-16 unit, so `length` equals the number of characters typed.
 */
export const DATASET_NAME_MAX = 16;
const NAME_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]+$/;

/** One or more ideographs U+4E00–U+9FA5, ASCII letters or digits, at most 16 of them. */
export function isValidDatasetName(text: string): boolean {
  // Sixteen letters pass and seventeen fail; "sales 1" fails on its space, and an empty text fails
  // because the pattern needs at least one character.
  return NAME_RULE.test(text) && text.length <= DATASET_NAME_MAX;
}

export interface PersonalEditSheetNameAlertContentProps {
  /** The current name: only to see whether the user changed it. */
  sheetName: string;
  /** An existing personal data set: the new name is saved on the server first. */
  datasetCode?: string | null;
  /**
   * Called before `close`, and only once the name has passed the duplicate check and, for an
   * existing data set, has been saved. An unchanged name closes the dialog without this call.
   */
  onConfirm: (name: string) => void;
  close: () => void;
}

const BUTTON = { flex: 1, height: 40, borderRadius: 20, border: 'none', fontSize: 15, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function PersonalEditSheetNameAlertContent({ sheetName, datasetCode, onConfirm, close }: PersonalEditSheetNameAlertContentProps) {
  // The field starts empty and does not show `sheetName`, which is used only for comparison on
  // confirming.
  const [text, setText] = useState('');
  const [isValid, setValid] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [submitStatus, setSubmitStatus] = useState(LoadingStatus.none);
  // Replies can arrive after the dialog is gone; the handlers check this first, so a late one
  // neither sets state nor calls `onConfirm`.
  const open = useRef(true);
  const state = useRef({ isValid, errorText });
  // The text listener is installed once and would keep seeing the values of the first render.
  // Refreshing this ref on every render lets it read the current ones.
  state.current = { isValid, errorText };
  // The initializer form builds one controller for the dialog's whole life; a new one on each
  // render would lose the listener set in the effect.
  const [field] = useState(() => new ChangeTextEditingController());

  useEffect(() => {
    open.current = true;
    field.onCompleteTextChange = (value) => {
      const { isValid: valid, errorText: error } = state.current;
      if (!isValidDatasetName(value)) {
        // State changes only when the verdict does. From the start, "ab" makes the name valid,
        // "ab-" shows the rule tip and "ab-!" changes nothing. After a duplicate the name is still
        // marked valid with an error shown, so both branches also test the error text.
        if (error === '' || valid) {
          // An empty field is invalid but gets no tip, so clearing a valid name just dims the
          // button.
          if (value !== '') setErrorText(S.current.favoritesNameRuleTip);
          setValid(false);
        }
      } else if (error !== '' || !valid) {
        setErrorText('');
        setValid(true);
      }
    };
    return () => {
      open.current = false;
      field.dispose();
    };
  }, [field]);

  const appCode = () => new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
  // `text` is the value from the render in which the button was pressed. Typing on while the
  // requests run does not change the name handed over, which stays the one that was checked.
  const callBackSuccess = () => {
    onConfirm(text);
    close();
  };
  // Serves both the `fail` callbacks and rejected promises. Resetting the status is what makes the
  // button usable again; an empty message shows no toast.
  const failed = (message: string) => {
    if (!open.current) return;
    setSubmitStatus(LoadingStatus.none);
    if (message !== '') ToastUtil.show(message);
  };
  const editSheetName = () => {
    void VeskApiProvider.editSheetName({
      appCode: appCode(),
      code: datasetCode,
      name: text,
      fail: (_c, message) => failed(message),
      success: () => {
        if (!open.current) return;
        setSubmitStatus(LoadingStatus.none);
        callBackSuccess();
      },
    }).catch((e: unknown) => failed(e instanceof Error ? e.message : String(e)));
  };
  const onClickSure = () => {
    // The button is only marked `aria-disabled` and still receives clicks, so this line is what
    // stops an invalid name or a second request during a running one.
    if (!isValid || text === '' || submitStatus === LoadingStatus.loading) return;
    // Leaving the name as it was needs no request, and comparing first keeps the duplicate check
    // from being asked about the data set's own name.
    if (text === sheetName) {
      close();
      return;
    }
    setSubmitStatus(LoadingStatus.loading);
    void VeskApiProvider.validateSheetName({
      appCode: appCode(),
      datasetNames: [text],
      fail: (_c, message) => failed(message),
      success: (reply) => {
        if (!open.current) return;
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // One name was sent, so only the first result counts. A reply with no result, such as an
        // empty list, passes; a result passes only with `repeatStatus` "success", and anything
        // else is shown as a duplicate.
        if (first !== undefined && !(isStringMap(first) && first.repeatStatus === 'success')) {
          setErrorText(T.duplicate_dataset_name);
          setSubmitStatus(LoadingStatus.none);
        } else if (datasetCode) editSheetName();
        else callBackSuccess();
      },
    }).catch((e: unknown) => failed(e instanceof Error ? e.message : String(e)));
  };

  return (
    <div data-testid="vesk-dataset-name-dialog" style={{ width: 'min(300px, calc(100vw - 100px))', padding: '4px 16px', boxSizing: 'border-box' }}>
      <SpinKeyframes />
      <div style={{ fontWeight: 700, fontSize: 16, color: '#1D1C33', textAlign: 'center', marginBottom: 14 }}>{T.enter_personal_dataset_name}</div>
      <div style={{ display: 'flex', alignItems: 'center', border: `1px solid ${STANDARD_GREY}`, borderRadius: 6, padding: '0 8px', height: 40 }}>
        <input
          aria-label={T.enter_personal_dataset_name}
          value={text}
          maxLength={DATASET_NAME_MAX}
          placeholder={S.current.PleaseInput}
          onChange={(e) => {
            // The shown text and counter follow every change at once, while the name check runs
            // through the controller, which is also told when an input-method composition ends.
            setText(e.target.value);
            field.fieldProps.onChange(e);
          }}
          onCompositionEnd={field.fieldProps.onCompositionEnd}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 15, background: 'transparent' }}
        />
        <span style={{ color: '#A6A6B2', fontSize: 12 }}>{`${text.length}/${DATASET_NAME_MAX}`}</span>
      </div>
      <div data-testid="vesk-dataset-name-error" style={{ minHeight: 30, paddingTop: 4, color: STANDARD_RED, fontSize: 12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {errorText}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={close} style={{ ...BUTTON, background: '#F0F0F5', color: '#333333' }}>
          {S.current.cancel}
        </button>
        <button type="button" aria-disabled={!isValid} onClick={onClickSure} style={{ ...BUTTON, background: isValid ? '#5050E3' : '#B8C1FF', color: '#fff' }}>
          {submitStatus === LoadingStatus.loading ? <span role="progressbar" className="vesk-dataset-spinner" style={SPINNER} /> : S.current.sure}
        </button>
      </div>
    </div>
  );
}

/** The keyframes of the white spinners of the dialog and the upload view. */
export function SpinKeyframes() {
  // The animation name must stay the same as in `SPINNER`; a spinner turns only while this style
  // is rendered somewhere on the page.
  return <style>{'@keyframes vesk-dataset-spin { to { transform: rotate(360deg); } }'}</style>;
}

export const SPINNER = { width: 16, height: 16, borderRadius: 8, border: '2px solid rgba(255,255,255,0.4)', borderTopColor: '#fff', display: 'inline-block', animation: 'vesk-dataset-spin 0.8s linear infinite' } as const;

/** Opens the dialog centred; a tap outside does not close it. */
export function showPersonalEditSheetNameDialog(o: Omit<PersonalEditSheetNameAlertContentProps, 'close'>): Promise<unknown> {
  // The cancel button passes its click event to `close`; the wrapper drops it, so the event does
  // not reach the dialog's own close function as an argument.
  return VeskDialogUtils.centerDialog((close) => <PersonalEditSheetNameAlertContent {...o} close={() => close()} />, { radius: 10, barrierDismissible: false });
}
