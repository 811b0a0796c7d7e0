/**
 * Which portal the user is on, how many of the user's portals have unread changes, and whether
 * the shown portal offers home customisation.
 */
import { Rx } from 'app_platform';
import { CustomizePortalHomePermissionEvent, eventBus } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { AppPortal, samePortal, type PortalListResponse } from './model/portal';
import { AppPortalApiProvider } from './provider/app_portal_api_provider';

/** A value whose listeners hear only of a different portal. */
export class PortalNotifier {
  private current: AppPortal | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): AppPortal | null {
    return this.current;
  }

  set value(next: AppPortal | null) {
    const changed = !samePortal(this.current, next);
    this.current = next;
    if (changed) for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class AppPortalManager {
  readonly currentPortal = new PortalNotifier();
  readonly changedPortalCount = new Rx<number | null>(0);
  readonly customizeHomePermission = new Rx(false);

  constructor() {
    eventBus.on(CustomizePortalHomePermissionEvent, (e) => {
      this.customizeHomePermission.value = e.permission === true;
    });
  }

  /** Chooses the user's portal: the recorded one when he may open it, else the tenant's default. */
  async initAppPortal(): Promise<void> {
    const type = await AppPortalApiProvider.getUserPortalType();
    let portal: AppPortal | null;
    if (type.portalId === null || type.portalId === undefined) {
      portal = await AppPortalApiProvider.getDefaultPortal();
    } else {
      const recorded = new AppPortal({
        id: type.portalId,
        name: type.name,
        portalTypeSource: type.portalTypeSource,
        versionDefault: type.versionDefault,
        changed: type.changed,
      });
      const answer = await AppPortalApiProvider.checkPortalPermission(recorded);
      if (!answer.hasPermission) {
        QVLog.w(`the user may not open the recorded portal ${String(recorded.id)}; no portal is chosen`, { tag: 'app_portal' });
        return;
      }
      portal = recorded;
    }
    await this.refreshPortal(portal);
  }

  /** Makes `portal` current, records its use, marks its changes read and recounts changed portals. */
  async refreshPortal(portal: AppPortal | null): Promise<void> {
    this.currentPortal.value = portal;
    if (!portal) return;
    await AppPortalApiProvider.updateUserPortalType(portal);
    if (portal.changed === 1) {
      const result = await AppPortalApiProvider.readMessage(portal);
      QVLog.d(result, { tag: '改变了' });
    }
    void AppPortalApiProvider.getPortalList().then((list) => this.refreshAppPortalChangedNum(list));
  }

  refreshAppPortalChangedNum(list: PortalListResponse): void {
    this.changedPortalCount.value = (list.response ?? []).filter((p) => p.changed === 1).length;
  }

  refreshPortalCustomizeEntrance(flag: boolean): void {
    eventBus.fire(new CustomizePortalHomePermissionEvent(flag));
  }
}

/** The process's portal manager. */
export const appPortalManager = new AppPortalManager();
