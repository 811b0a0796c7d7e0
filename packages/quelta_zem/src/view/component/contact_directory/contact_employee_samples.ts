/** Generated employees for previews and benchmarks of the contact directory. */
import { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';

export const CONTACT_EMPLOYEE_SAMPLE_ROUTE = '/contact_employee_sample';

const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';
const SURNAMES = '安白陈邓方高韩江康李马宁潘秦任孙唐王肖杨张赵';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚英华';

/** `count` employees whose sort keys start with letters spread over the alphabet. */
export function sampleEmployees(count: number): ContactEmployeeInfo[] {
  return Array.from({ length: count }, (_, i) =>
    ContactEmployeeInfo.fromJson({
      accId: `im_${i}`,
      name: SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 7) % GIVEN.length]! + GIVEN[(i * 3) % GIVEN.length]!,
      userId: `u${i}`,
      position: i % 3 === 0 ? '工程师' : '',
      phone: i % 4 === 0 ? `1380000${String(i).padStart(4, '0')}` : '',
      sortField: `${LETTERS[(i * 13) % LETTERS.length]!.toLowerCase()}${i}`,
    }),
  );
}
