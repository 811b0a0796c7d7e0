/** A record's files, listed read-only by the component library's attachment input. */
import { useEffect, useState } from 'react';
import { Get } from 'app_platform';
import { QVBaseDataManager } from 'qv_component_lib/form_wrapper_kit';
import type { QVFile } from 'qv_component_lib/qv_file';
import { QVUploadWrapper } from './qv_wrappers';
import { fresh } from './report_form_wrappers';

const PREFIX_TAG = 'drawer_basis';
let lists = 0;

/**
 * Made once per mount and dropped with it. Each list gets its own tag (`schema` followed by a number
 * of its own): rows of one drawer share a field, and rows with one tag would all show the first
 * row's files.
 */
export function ReadOnlyFiles({ files, schema }: { files: readonly QVFile[]; schema: string }) {
  const [wrapper] = useState(() => {
    const own = `${schema}_${++lists}`;
    return fresh(PREFIX_TAG, [own], () => new QVUploadWrapper([...files], own, PREFIX_TAG, '', { enable: false }));
  });
  useEffect(() => () => void Get.delete(QVBaseDataManager, wrapper.tag), [wrapper]);
  return (
    <div data-read-only-files={schema} data-tag={wrapper.tag}>
      {wrapper.buildWidget()}
    </div>
  );
}
