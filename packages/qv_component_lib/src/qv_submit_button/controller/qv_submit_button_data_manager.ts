/*
 * Derives the button size of the submit bar from the screen width when the component is
 * configured; until then both sizes are null and the view sets no height.
 */
import { Get, screenAdapt } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVSubmitButtonModel } from '../model/qv_submit_button_model';

export class QVSubmitButtonDataManager extends QVRenderSharedDataManager<QVSubmitButtonModel> {
  /** The screen width when the controller was made; later rotations do not change it. */
  readonly screenWidth = screenAdapt.screen.width;
  buttonWidth: number | null = null;
  buttonHeight: number | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  /**
   * A width of 375 gives buttons 163.5 wide and about 40 high.
   */
  initValue(): void {
    this.buttonWidth = this.screenWidth * 0.436;
    this.buttonHeight = this.buttonWidth / 4.087;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSubmitButtonDataManager, this.tag, { force: true });
  }
}
