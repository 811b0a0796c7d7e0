/**
 * Deferred item loaders of the long task, to-do and project lists, kept process-wide so that every
 * list on every render page reaches them. A map is replaced, never cleared in place: a list that
 * still holds an old list keeps it, and registrations after a reset go to the new lists.
 */
type Loader = () => unknown;

/** The three tabs of the to-do and task lists, in the order the maps are built. */
const TAB_KEYS = ['1', '0', '2'] as const;
const tabMap = <T>(): Record<string, T[]> => Object.fromEntries(TAB_KEYS.map((k) => [k, [] as T[]]));

export const renderLazyLoad = {
  projectArrays: {} as Record<string, Loader[]>,
  projectArrayId: {} as Record<string, boolean[]>,
  taskArrayId: tabMap<boolean>(),
  toDoArrays: tabMap<Loader>(),
  toDoArrayId: tabMap<boolean>(),
};

export class RenderLazyLoad {
  /** Resets the maps that belong to a page id; other pages change nothing. */
  static removeRequestData(pageId: string | null | undefined): void {
    if (pageId === 'MOBILE_QUELTA_PROJECT') {
      renderLazyLoad.projectArrayId = {};
      renderLazyLoad.projectArrays = {};
      return;
    }
    if (pageId === 'INDEX') renderLazyLoad.taskArrayId = tabMap();
    if (pageId === 'MOBILE_MY_TODO') {
      renderLazyLoad.toDoArrays = tabMap();
      renderLazyLoad.toDoArrayId = tabMap();
    }
  }

  /** A to-do page starts from empty task and to-do maps. */
  static resetToDo(): void {
    renderLazyLoad.taskArrayId = tabMap();
    renderLazyLoad.toDoArrays = tabMap();
    renderLazyLoad.toDoArrayId = tabMap();
  }
}
