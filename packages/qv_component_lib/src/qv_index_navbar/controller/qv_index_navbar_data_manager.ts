import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVIndexNavbarModel, QVPersonState } from '../model/qv_index_navbar_model';

/** The index navbar's controller: whether a user is signed in, and the last accepted scanner tap. */
export class QVIndexNavbarDataManager extends QVRenderSharedDataManager<QVIndexNavbarModel> {
  isLogin = false;
  /** Time of the last accepted scanner tap, in epoch milliseconds. */
  lastScannerTap: number | null = null;

  override onComponentDataInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const token = await userManager.getAccessToken().catch(() => '');
    this.isLogin = typeof token === 'string' && token !== '';
    this.update();
  }

  /** The first state marked selected, or null. */
  get stateMap(): QVPersonState | null {
    return this.baseModel?.personState?.find((s: QVPersonState) => s.selected === true) ?? null;
  }

  /** Marks every state with the chosen `id` selected and every other one not; held in the model only. */
  changePersonState(state: QVPersonState): void {
    for (const s of this.baseModel?.personState ?? []) s.selected = s.id === state.id;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVIndexNavbarDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVIndexNavbarDataManager | undefined {
    return Get.find(QVIndexNavbarDataManager, tag);
  }
}
