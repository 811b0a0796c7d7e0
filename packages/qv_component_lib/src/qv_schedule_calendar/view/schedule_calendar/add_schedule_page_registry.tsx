import { PageUnavailable } from 'app_platform';
import { Popup } from 'corvelish_services_lib/popups';
import { ModalStack } from '../../../qv_common/modal_stack';

/** What opens the add and edit sheet: a new schedule from a day, or an occurrence to edit. */
export interface AddSchedulePageArgs {
  /** "yyyy-MM-dd": the day a new schedule starts on. */
  fromDate?: string;
  eventId?: number;
  displayDate?: string;
  /** 0 this occurrence, 1 this and the following ones. */
  operationType?: number;
}

type Opener = (args: AddSchedulePageArgs) => Promise<void>;
let opener: Opener | null = null;

/** The add and edit sheet's owner registers its `show` here at start-up. */
export function registerAddSchedulePage(show: Opener | null): void {
  opener = show;
}

/** Opens the add and edit sheet; until its owner registers it, a sheet says it is not available. */
export function showAddSchedulePage(args: AddSchedulePageArgs): Promise<void> {
  if (opener) return opener(args);
  return ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1200' }} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, minHeight: '30vh' }}>
      <div data-qv-add-schedule-unavailable="">
        <PageUnavailable name="AddSchedulePage" />
      </div>
    </Popup>
  )).then(() => undefined);
}
