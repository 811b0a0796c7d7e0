/**
 * Puts the Excel upload of personal data sets into the assistant: the upload page of the data-set
 * sheet's Excel-upload mode, the data-set name dialog, the upload limit card and the Excel rule
 * page. Every view loads in a chunk of its own when first shown.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDatasetSelectType } from '../../model/vesk_agile_dataset_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import type { DataSetSheetSeam, dataSetSheetPages } from './vesk_dataset_page_view';
import type { PersonalEditSheetNameAlertContentProps } from './personal_edit_sheet_name_alert_content';
import type { VeskUploadLimitDescriptionProps } from './vesk_upload_limit_description';

const UploadView = lazy(() => import('./vesk_dataset_upload_view').then((m) => ({ default: m.VeskDatasetUploadView })));
const NameDialog = lazy(() => import('./personal_edit_sheet_name_alert_content').then((m) => ({ default: m.PersonalEditSheetNameAlertContent })));
const LimitCard = lazy(() => import('./vesk_upload_limit_description').then((m) => ({ default: m.VeskUploadLimitDescription })));
const RulePage = lazy(() => import('../../page/vesk_agile_excel_rule_page').then((m) => ({ default: m.VeskAgileExcelRulePage })));

/**
 * The sheet's upload page. `uploadComplete`: the list starts again from the chooser's new
 * selection; `onClickComplete`: the title becomes "Available Data" and the list opens on the
 * personal tab.
 */
export function datasetUploadPage(sheet: DataSetSheetSeam): ReactNode {
  const uploadComplete = () => {
    const entry = VeskAgileDatasetEntryController.find();
    sheet.setSelection(entry?.datasetIdList ?? [], entry?.selectType ?? VeskAgileDatasetSelectType.agent);
  };
  const onClickComplete = () => {
    sheet.setTitle(T.dataset_available_data);
    sheet.showList(1);
  };
  return (
    <Suspense fallback={null}>
      <UploadView onDatasetsReady={uploadComplete} onFinish={onClickComplete} />
    </Suspense>
  );
}

/** Called when the sheet's chunk has loaded: its Excel-upload mode gets the upload page. */
export function installDatasetUploadPage(pages: typeof dataSetSheetPages): void {
  pages.upload ??= datasetUploadPage;
}

type NameDialogProps = Omit<PersonalEditSheetNameAlertContentProps, 'close'> & { close?: () => void; onClose?: () => void };

export function registerDatasetUpload(): void {
  if (!assistantPages.has('PersonalEditSheetNameAlertContent'))
    assistantPages.register('PersonalEditSheetNameAlertContent', ({ close, onClose, ...props }: NameDialogProps) => (
      <Suspense fallback={null}>
        <NameDialog {...props} close={() => (close ?? onClose)?.()} />
      </Suspense>
    ));
  if (!assistantPages.has('VeskUploadLimitDescription'))
    assistantPages.register('VeskUploadLimitDescription', (props: VeskUploadLimitDescriptionProps) => (
      <Suspense fallback={null}>
        <LimitCard {...props} />
      </Suspense>
    ));
  if (!assistantPages.has('VeskAgileExcelRulePage'))
    assistantPages.register('VeskAgileExcelRulePage', () => (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#fff' }} />}>
        <RulePage />
      </Suspense>
    ));
}
