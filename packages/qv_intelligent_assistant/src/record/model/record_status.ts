/** The page status of a tracked matter, from its detail's `status` code. */
import { KWARecordStatus } from '../../temp/shared_enums';

export { KWARecordStatus };

/** 0 processing, 1 success, 2 and 3 stop; any other code, or none, initiate. */
export function recordStatusOf(status: number | null | undefined): KWARecordStatus {
  switch (status) {
    case 0:
      return KWARecordStatus.processing;
    case 1:
      return KWARecordStatus.success;
    case 2:
    case 3:
      return KWARecordStatus.stop;
    default:
      return KWARecordStatus.initiate;
  }
}
