/** A sample page for previews and benchmarks: a picking employee list of `count` generated people. */
import { useMemo } from 'react';
import { ContactEmployeeComponent, ContactModelsProvider } from './contact_components';
import { ContactEmployeeModel, ContactSelectModel } from './contact_models';
import { sampleEmployees } from './contact_employee_samples';

export function ContactEmployeeSamplePage({ count = 200 }: { count?: number }) {
  // Memoized on `count`, so picks survive ordinary re-renders; a different `count` builds both
  // models afresh and drops them.
  const models = useMemo(() => {
    const select = new ContactSelectModel();
    select.isSelectMode = true;
    const employee = new ContactEmployeeModel();
    // Shares the select model's own array, which is changed in place, so both models hold the same
    // picks.
    employee.updateSelectEmployeeInfoList(select.selectEmployeeInfoList);
    // The second `true` groups by upper-cased initial: employee 1 has sort key "p1" and lands
    // under "P".
    employee.updateEmployeeListGroupMap(true, true, sampleEmployees(count));
    return { select, employee };
  }, [count]);
  return (
    <div data-contact-employee-sample="" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ContactModelsProvider {...models}>
        <ContactEmployeeComponent
          isSelectable
          selectedList={[]}
          height="100%"
          onTap={() => {}}
          onSelect={(_picked, e) => {
            models.select.updateSelectEmployeeInfoList(e);
            // The array is already shared; this call is needed to notify the employee model's own
            // listeners.
            models.employee.updateSelectEmployeeInfoList(models.select.selectEmployeeInfoList);
          }}
        />
      </ContactModelsProvider>
    </div>
  );
}
