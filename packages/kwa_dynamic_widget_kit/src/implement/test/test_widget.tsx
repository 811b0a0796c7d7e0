/** The demonstration field: a tappable box that counts its taps and rewrites its description's "aa". */
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import type { KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';

/**
 * A tap passes the controller's cardMap to `test`, which changes the count and `aa` before it
 * calls update(); buildWidget reads both from the controller each time it draws, so neither value
 * is held in the drawn elements.
 */
export class TestController extends ABaseController {
  count = 0;

  /**
   * The empty map keeps the count and `aa` out of what this field submits.
   */
  override submitData(): KwaMap {
    return {};
  }

  test(map: KwaMap): void {
    this.count += 1;
    map.aa = 'bb';
    this.update();
  }
}

export class TestWidget extends ABaseStatelessWidget<TestController> {
  createController(): TestController {
    return new TestController(this.cardMap);
  }

  buildWidget(controller: TestController) {
    return (
      <div data-kwa-field="TestWidget">
        <div role="button" onClick={() => controller.test(controller.cardMap)} style={{ width: 100, height: 60, background: '#000000', color: '#2196F3', fontSize: 20 }}>
          点我，我是测试
        </div>
        <div>{String(controller.cardMap.aa)}</div>
        <div>{controller.count}</div>
        <div style={{ height: 30 }} />
      </div>
    );
  }
}
