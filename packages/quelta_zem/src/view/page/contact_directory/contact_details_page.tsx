/** One employee loaded by id (an organisation id, or a login user id) and shown by the contact details view. */
import { useEffect, useState } from 'react';
import { w } from 'app_platform';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { ContactDirectoryApiProvider } from '../../../provider/api/people_api_providers';
import { ContactDetailsComponent } from '../../component/contact_directory/contact_details_component';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { TAG, toastLoadFailure } from './contact_flow';

/**
 * Requests one employee when mounted and shows a spinner until either callback answers. Success
 * stores the employee and failure shows a toast; both end the loading state, and the details view
 * then draws whatever employee is held, which is null after a failure. The chat and business
 * contexts take no part in the request and are handed straight to the view.
 */
export interface ContactDetailsPageProps {
  employeeId?: string | null;
  /** 1 (or none): `employeeId` is an organisation employee id; 2: a login user id. */
  idType?: number | null;
  chatContext?: Record<string, unknown> | null;
  bizContext?: Record<string, unknown> | null;
}

export function ContactDetailsPage({ employeeId, idType, chatContext, bizContext }: ContactDetailsPageProps) {
  const [employee, setEmployee] = useState<ContactEmployeeInfo | null>(null);
  // Starts as true so that the first render, before the effect has run, shows the spinner and not
  // a details view without an employee.
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared on unmount. Both callbacks test it first, so a late reply neither sets state nor
    // raises a toast over another page.
    let alive = true;
    // A missing id is sent as an empty string and a missing type as 1. The failure callback comes
    // before the success one.
    void ContactDirectoryApiProvider.getEmployeeInfo(
      employeeId ?? '',
      idType ?? 1,
      (_code, message) => {
        if (!alive) return;
        setLoading(false);
        toastLoadFailure(message);
      },
      (info) => {
        if (!alive) return;
        QVLog.d(`employee ${info.eocId ?? ''} ${info.name ?? ''}`, { tag: TAG });
        setEmployee(info);
        setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
    // One load per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-contact-details-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <AppBarComponent title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isLoading ? (
          <div data-contact-details-page-loading="" style={{ background: '#FFFFFF', padding: `${w(40)}px 0` }}>
            <LoadingWidget />
          </div>
        ) : (
          <ContactDetailsComponent employee={employee} cardInfo={chatContext ?? null} bizParams={bizContext ?? null} />
        )}
      </div>
    </div>
  );
}
