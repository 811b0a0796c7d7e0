import type { Organization } from '../../qv_common/qv_organization/organization';
import { ChangeNotifier } from './form_controllers';

/** The organisation tab: the tree, the ticked organisations in tick order and every node by key. */
export class OrganizationPickerController extends ChangeNotifier {
  roots: Organization[] = [];
  selected: Organization[] = [];
  indexByKey = new Map<number, Organization>();

  /** A toggle. */
  select(organization: Organization): void {
    const at = this.selected.indexOf(organization);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(organization);
    this.notifyListeners();
  }

  /** Files the tree depth first, parents before children; a later equal key keeps the earlier place. */
  setOptions(roots: readonly Organization[]): void {
    this.roots = [...roots];
    this.selected = [];
    this.indexByKey = new Map();
    const visit = (node: Organization) => {
      this.indexByKey.set(node.key ?? -1, node);
      for (const child of (node.children ?? []) as Organization[]) visit(child);
    };
    this.roots.forEach(visit);
    this.notifyListeners();
  }
}
