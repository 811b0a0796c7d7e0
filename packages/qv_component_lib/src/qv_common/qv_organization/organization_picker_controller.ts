import { GetxController } from 'app_platform';
import type { Organization } from './organization';

/** The organisation tree of a picker, the picked organisations and a lookup of the tree by key. */
export class OrganizationPickerController extends GetxController {
  options: Organization[] = [];
  selected: Organization[] = [];
  flatMap = new Map<number, Organization>();

  setOptions(list: readonly Organization[]): void {
    this.clear();
    this.options.push(...list);
    this.flattenIteratively(this.options);
    this.update();
  }

  /** Depth first, parents before children, siblings in order; a later equal key wins. */
  flattenIteratively(list: readonly Organization[]): void {
    const stack = [...list].reverse();
    while (stack.length > 0) {
      const node = stack.pop()!;
      this.flatMap.set(node.key ?? -1, node);
      const children = (node.children ?? []) as Organization[];
      if (children.length > 0) stack.push(...[...children].reverse());
    }
  }

  select(organization: Organization): void {
    if (!this.selected.includes(organization)) this.selected.push(organization);
    this.update();
  }

  clear(): void {
    this.options = [];
    this.selected = [];
    this.flatMap = new Map();
    this.update();
  }
}
