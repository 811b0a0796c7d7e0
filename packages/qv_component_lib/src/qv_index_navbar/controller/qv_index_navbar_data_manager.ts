import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVIndexNavbarModel, QVPersonState } from '../model/qv_index_navbar_model';

/** The index navbar's controller: whether a user is signed in, and the last accepted scanner tap. */
export class QVIndexNavbarDataManager extends QVRenderSharedDataManager<QVIndexNavbarModel> {
  isLogin = false;
  /** Time of the last accepted scanner tap, in epoch milliseconds. */
  lastScannerTap: number | null = null;

  /** The state the user chose, kept for as long as the controller lives (none before a choice). */
  private chosenState: { id: unknown } | null = null;

  override onComponentDataInit(): void {
    void this.initData();
  }

  /**
   * A model the page hands over again (the portal's background fetch) carries the server's
   * selection: the user's choice stands over it while the new model offers the chosen state.
   */
  override configDataManager(model: QVIndexNavbarModel, options: { baseComponentModel?: QVBaseComponentModel | null } = {}): void {
    super.configDataManager(model, options);
    const chosen = this.chosenState;
    if (chosen && model.personState?.some((s: QVPersonState) => s.id === chosen.id)) this.markSelected(chosen.id);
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

  /** Marks every state with the chosen `id` selected and every other one not; held in the controller only. */
  changePersonState(state: QVPersonState): void {
    this.chosenState = { id: state.id };
    this.markSelected(state.id);
  }

  private markSelected(id: unknown): void {
    for (const s of this.baseModel?.personState ?? []) s.selected = s.id === id;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVIndexNavbarDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVIndexNavbarDataManager | undefined {
    return Get.find(QVIndexNavbarDataManager, tag);
  }
}
