/** What the people views share: the no-data placeholder and the way to a person's contact details. */
import { LocaleLanguageUtils, TolvScreenUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Empty } from '../../../bean/empty/empty';
import { navigatorKey } from '../../../common/event/global';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { EmptyCompent } from '../common/empty_compent';

/** The app's empty placeholder with its picture and "No Data", 0.65 of the screen tall. */
export function NoDataView({ gapAbove = 0 }: { gapAbove?: number }) {
  return (
    <div data-people-no-data="" style={{ paddingTop: gapAbove }}>
      <EmptyCompent empty={Empty.build(true, LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg'))} height={TolvScreenUtil.getScreenHeight() * 0.65} />
    </div>
  );
}

/** Opens the contact details page of the person with this organisation record id (type 1). */
export function intentToContactDetailsPage(eocId: string | null | undefined): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    QVLog.w('contact details not opened: no navigator', { tag: 'personnel' });
    return;
  }
  void pushRoutePage(navigator, UNNAMED_ROUTE, 'ContactDetailsPage', { employeeId: eocId ?? '', idType: 1 });
}
