/**
 * What a screen reader hears around a drag-to-reorder list, in the app's language (the drag
 * library's own texts are English only). `keyboard` says whether the list can also be moved with
 * the keyboard; a list moved by touch alone says so instead of naming keys that do nothing.
 */
import { LocaleLanguageUtils } from './locale_language_utils';

type Id = string | number;
interface DragMoment {
  active: { id: Id };
  over: { id: Id } | null;
}

const TEXTS = {
  zh_CN: {
    keyboard: '按空格键拿起可拖动的项目，用方向键移动，再按空格键放到新位置，按 Esc 键取消。',
    touch: '长按项目后拖动，可调整它的位置。',
    start: (a: Id) => `已拿起项目 ${a}。`,
    over: (a: Id, o: Id) => `项目 ${a} 已移到 ${o} 的位置。`,
    outside: (a: Id) => `项目 ${a} 已不在可放下的区域。`,
    end: (a: Id, o: Id) => `项目 ${a} 已放到 ${o} 的位置。`,
    dropped: (a: Id) => `项目 ${a} 已放下。`,
    cancel: (a: Id) => `已取消拖动，项目 ${a} 放回原处。`,
  },
  zh_TW: {
    keyboard: '按空白鍵拿起可拖曳的項目，用方向鍵移動，再按空白鍵放到新位置，按 Esc 鍵取消。',
    touch: '長按項目後拖曳，可調整它的位置。',
    start: (a: Id) => `已拿起項目 ${a}。`,
    over: (a: Id, o: Id) => `項目 ${a} 已移到 ${o} 的位置。`,
    outside: (a: Id) => `項目 ${a} 已不在可放下的區域。`,
    end: (a: Id, o: Id) => `項目 ${a} 已放到 ${o} 的位置。`,
    dropped: (a: Id) => `項目 ${a} 已放下。`,
    cancel: (a: Id) => `已取消拖曳，項目 ${a} 放回原處。`,
  },
  en: {
    keyboard: 'To pick up an item, press the space bar. While dragging, use the arrow keys to move it. Press space again to drop it in its new place, or press escape to cancel.',
    touch: 'Long press an item, then drag it to move it.',
    start: (a: Id) => `Picked up item ${a}.`,
    over: (a: Id, o: Id) => `Item ${a} was moved over ${o}.`,
    outside: (a: Id) => `Item ${a} is no longer over a place to drop it.`,
    end: (a: Id, o: Id) => `Item ${a} was dropped over ${o}.`,
    dropped: (a: Id) => `Item ${a} was dropped.`,
    cancel: (a: Id) => `Dragging was cancelled. Item ${a} was put back.`,
  },
};

function texts() {
  const locale = LocaleLanguageUtils.changeLocal();
  if (locale.languageCode === 'en') return TEXTS.en;
  return locale.scriptCode === 'Hant' || locale.countryCode === 'TW' ? TEXTS.zh_TW : TEXTS.zh_CN;
}

/** The drag list's `accessibility` setting in the current language. */
export function dragAccessibility(keyboard: boolean) {
  const t = texts();
  return {
    screenReaderInstructions: { draggable: keyboard ? t.keyboard : t.touch },
    announcements: {
      onDragStart: ({ active }: Pick<DragMoment, 'active'>) => t.start(active.id),
      onDragOver: ({ active, over }: DragMoment) => (over ? t.over(active.id, over.id) : t.outside(active.id)),
      onDragEnd: ({ active, over }: DragMoment) => (over ? t.end(active.id, over.id) : t.dropped(active.id)),
      onDragCancel: ({ active }: DragMoment) => t.cancel(active.id),
    },
  };
}
