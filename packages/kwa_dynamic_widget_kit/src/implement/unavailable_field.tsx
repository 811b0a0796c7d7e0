/** The view of a field kind this build does not have yet: the honest notice, never a fake field. */
import { PageUnavailable } from 'app_platform';
import { ABaseController } from '../base/a_base_controller';
import { ABaseStatelessWidget } from '../base/a_base_stateless_widget';
import type { KwaFieldViewClass } from '../parser/kwa_widget_parser';

class UnavailableFieldController extends ABaseController {}

export function unavailableField(viewName: string): KwaFieldViewClass {
  return class extends ABaseStatelessWidget {
    createController() {
      return new UnavailableFieldController(this.cardMap);
    }
    buildWidget() {
      return <PageUnavailable name={viewName} />;
    }
  };
}
