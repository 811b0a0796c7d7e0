import { Get, GetxController } from 'app_platform';
import { ObjectUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { v4 as uuidv4 } from 'uuid';
import { GetExtension, finderOf } from './get_extension';
import { qvDevBridge } from './framework_ports';

export type Ctor<T> = abstract new (...args: any[]) => T;

/** Base of the component controllers and of the page controller: a node of the controller tree. */
export class QVBaseDataManager extends GetxController {
  /** Tags of the child controllers, each once, in the order they were added. */
  fromTags: string[] = [];
  /** The tag the controller is registered under. */
  tag: string | null = null;

  /** prefix + "_" + schema; an empty prefix contributes neither itself nor the "_". */
  static getComponentTag(prefix: unknown, schema: unknown): string {
    const prefixPart = ObjectUtil.isEmpty(prefix) ? '' : `${String(prefix)}_`;
    const schemaPart = ObjectUtil.isEmpty(schema) ? '' : String(schema);
    return prefixPart + schemaPart;
  }

  /** cardID + ":" + pageId when a card id is given, else the page id. */
  static getPageTag(pageId: string | null | undefined, options: { cardID?: string | null } = {}): string {
    const cardID = options.cardID;
    if (typeof cardID === 'string' && cardID !== '') return `${cardID}:${pageId ?? ''}`;
    return pageId ?? '';
  }

  /** A new version-4 UUID text. */
  static newUuid(): string {
    return uuidv4();
  }

  /** The type key this controller describes itself with in logs. */
  protected describeType(): string {
    return '';
  }

  /** The tree log line of a child added. */
  protected childAddedText(childTag: string): string {
    return `The Component (${this.describeType()} and ${this.tag ?? ''}) add the ${childTag} `;
  }

  /** Adds a child tag once. */
  addChild(childTag: string): void {
    if (this.fromTags.includes(childTag)) return;
    this.fromTags.push(childTag);
    QVLog.d(this.childAddedText(childTag), { tag: 'WIDGET_TREE' });
  }

  /** The controller of this class registered under `tag`. */
  find(tag: string): this | undefined {
    return Get.find(this.constructor as Ctor<this>, tag);
  }

  /** Runs a hook script (nothing for an empty one) through the script bridge. */
  executeDevFramework(
    context: unknown,
    script: string | null | undefined,
    currentTag: string | null | undefined,
    pageTag: string | null | undefined,
  ): void {
    if (ObjectUtil.isEmpty(script)) return;
    qvDevBridge().executeJsDev(context, pageTag, script as string, { currentTag });
  }

  /** Deletes this controller's children from the state container, depth first. */
  deleteChildRenDataManager(): void {
    for (const childTag of [...this.fromTags]) {
      GetExtension.findDataManager<QVBaseDataManager>(childTag)?.unbindDataManager();
    }
  }

  /** Unbinds the children, then deletes this controller from the state container (which closes it). */
  unbindDataManager(): void {
    this.deleteChildRenDataManager();
    if (this.tag !== null) Get.delete(this.constructor as Ctor<this>, this.tag, { force: true });
  }

  /** Forgets this controller's tag in the tag map unless another controller took it over. */
  protected releaseTag(): void {
    const current = GetExtension.findDataManager(this.tag);
    if (current === undefined || current === this) GetExtension.remove(this.tag);
  }
}

/**
 * Registers a new controller under `tag` unless one of `cls` is registered there, and records its
 * finder in the tag map. Returns the registered controller and whether it was created now.
 */
export function putDataManager<C extends QVBaseDataManager>(
  cls: Ctor<C>,
  tag: string,
  create: () => C,
): { dataManager: C; created: boolean } {
  const existing = Get.find(cls, tag);
  if (existing && !existing.isClosed) return { dataManager: existing, created: false };
  const dataManager = create();
  dataManager.tag = tag;
  Get.put(dataManager, { tag });
  GetExtension.add(tag, finderOf(dataManager.constructor as Ctor<C>));
  return { dataManager, created: true };
}
