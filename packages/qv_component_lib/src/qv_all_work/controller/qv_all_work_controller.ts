import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  _$QVAllWorkModelContentFromJson,
  _$QVAllWorkModelContentToJson,
  type QVAllWorkModel,
  type QVAllWorkModelContent,
} from '../model/qv_all_work_model';

/** The all-work list's controller: the sections the view shows, narrowed by the search text. */
export class QVAllWorkController extends QVRenderSharedDataManager<QVAllWorkModel> {
  visibleContent: QVAllWorkModelContent[] = [];

  override onComponentDataInit(): void {
    this.visibleContent.length = 0;
    this.visibleContent.push(...(this.baseModel?.content ?? []));
  }

  /**
   * Every search starts from the model's full list. A match is an exact, case-sensitive substring of
   * an application's name; a section with a match is shown as a copy holding only its matches.
   */
  async filterBySearchText(text: string): Promise<void> {
    const sections = this.baseModel?.content ?? [];
    this.visibleContent.length = 0;
    if (text === '') this.visibleContent.push(...sections);
    else {
      for (const section of sections) {
        const matches = (section.children ?? []).filter((child) => (child.name ?? '').includes(text));
        if (matches.length === 0) continue;
        const copy = _$QVAllWorkModelContentFromJson(_$QVAllWorkModelContentToJson(section));
        copy.children = matches;
        this.visibleContent.push(copy);
      }
    }
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVAllWorkController, this.tag, { force: true });
  }

  static find(tag: string): QVAllWorkController | undefined {
    return Get.find(QVAllWorkController, tag);
  }
}
