/** The report form's inputs as the component library's form wrappers (the sample load's default holds plain values). */
import { Get } from 'app_platform';
import { QVBaseDataManager } from 'qv_component_lib/form_wrapper_kit';
import type { ReportWrapperFactory } from '../../result/sample_load';
import { QVDatetimeRangeWrapper, QVInputMultiWrapper, QVInputSingleWrapper, QVSelectWrapper, QVUploadWrapper } from './qv_wrappers';

/**
 * A wrapper takes an already registered controller of its tag unchanged; each load builds the form anew, so the
 * previous sample's input controller is removed first (or the next sample would show its values).
 */
export function fresh<T>(prefixTag: string, schemas: readonly string[], build: () => T): T {
  for (const schema of schemas) {
    const tag = QVBaseDataManager.getComponentTag(prefixTag, schema);
    // Inputs of different kinds may share a tag (the exception sheet's and the parameter drawer's "param_edit_method"): all go.
    while (Get.delete(QVBaseDataManager, tag)) continue;
  }
  return build();
}

export const formReportWrappers: ReportWrapperFactory = {
  upload: (o) =>
    fresh(o.prefixTag, [o.schema], () =>
      new QVUploadWrapper(o.files, o.schema, o.prefixTag, o.title, {
        limit: o.limit,
        maxSize: o.maxSize,
        imageMaxSize: o.imageMaxSize,
        videoMaxSize: o.videoMaxSize,
        uploadTypes: o.uploadTypes,
        subTitle: o.subTitle,
      }),
    ),
  range: (o) => fresh(o.prefixTag, [o.startSchema, o.endSchema], () => new QVDatetimeRangeWrapper(o.start, o.end, o.title)),
  multi: (o) =>
    fresh(o.prefixTag, [o.schema], () =>
      new QVInputMultiWrapper(o.maxLength, o.schema, o.placeholder, o.prefixTag, o.title, { initialValue: o.initialValue, maxLines: o.maxLines }),
    ),
  select: (o) => fresh(o.prefixTag, [o.schema], () => new QVSelectWrapper(o.schema, o.options, o.placeholder, o.prefixTag, o.title)),
  // A manual summary entry: leaving the field computes the line (`onComplete`).
  summaryInput: (o) =>
    fresh(o.prefixTag, [o.schema], () => new QVInputSingleWrapper(o.value, o.schema, o.placeholder, o.prefixTag, o.title, { onComplete: o.onComplete })),
};
