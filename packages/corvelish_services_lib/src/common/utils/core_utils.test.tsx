/*
 * Exercises six small helpers: colour parsing, emptiness, button JSON, page navigation, toasts and
 * directory creation. The first three are plain input-to-output checks. The navigation and
 * directory blocks swap in a fake navigator, one held by RouterManager and one global, and undo it
 * after each case so it can't leak into the next.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColor } from '../app_color/app_color';
import { Buttons } from './buttons';
import { FileDirectoryUtils } from './file_directory_utils';
import { ObjectUtil } from './object_util';
import { RouterManager } from './router_manager';
import { ToastUtil } from './toast_util';

describe('AppColor', () => {
  // Six digits gain an opaque FF alpha, while eight keep their own leading alpha byte. 'FFF' is
  // read as the plain number 0xFFF and isn't expanded to white.
  it.each([
    ['ffffff', 0xffffffff],
    ['#FFFFFF', 0xffffffff],
    ['00FFFFFF', 0x00ffffff],
    ['#1a2b3c', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['FFF', 0x00000fff],
  ])('getColorFromHex(%s)', (hex, value) => {
    expect(AppColor.getColorFromHex(hex).value).toBe(value);
  });

  it('rejects a text that is not hexadecimal, and the disabled theme colour is 996667AB', () => {
    expect(() => AppColor.getColorFromHex('zz0000')).toThrow();
    expect(AppColor.colorThemeDis.value).toBe(0x996667ab);
    expect(AppColor.colorTheme.css).toBe('rgba(102, 103, 171, 1)');
  });
});

describe('ObjectUtil', () => {
  // Emptiness is not falsiness: 0, false and a single space all count as filled.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set([1]), false],
    [{ a: 1 }, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});

describe('Buttons', () => {
  it('reads and writes the wire keys', () => {
    const b = Buttons.fromJson({ button_id: '1', button_function: 'finishRecord' });
    expect(b.buttonName).toBeNull();
    expect(b.toJson()).toEqual({ button_id: '1', button_name: null, button_function: 'finishRecord', button_icon: null });
  });
});

describe('RouterManager.navigateName', () => {
  afterEach(() => RouterManager.setNavigator(undefined));
  it('pushes "/render" with the page information, or does nothing without a navigator', () => {
    // Runs before a navigator is set, so it covers the path that does nothing and returns
    // undefined.
    expect(RouterManager.navigateName({ pageId: 'P' })).toBeUndefined();
    const push = vi.fn(() => Promise.resolve(undefined));
    RouterManager.setNavigator({ push } as never);
    void RouterManager.navigateName({ pageId: 'P' });
    expect(push).toHaveBeenCalledWith('/render', { pageId: 'P' });
  });
});

describe('ToastUtil', () => {
  it('leaves only the second of two toasts on screen', async () => {
    await act(async () => {
      ToastUtil.show('first');
      ToastUtil.show('second');
    });
    // Both toasts are requested in one act; this real 50 ms wait lets the replacement reach the
    // page before the texts are read.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const texts = [...document.querySelectorAll('.qv-toast')].map((e) => e.textContent);
    expect(texts).toEqual(['second']);
  });
});

describe('FileDirectoryUtils', () => {
  afterEach(() => vi.unstubAllGlobals());

  function fakeFs() {
    const made: string[] = [];
    const dir = (path: string, children = new Set<string>()): FileSystemDirectoryHandle =>
      ({
        getDirectoryHandle: async (name: string, o?: { create?: boolean }) => {
          const p = `${path}/${name}`;
          if (!children.has(name)) {
            // The name matters: creatDir goes on to create a directory only after an error named
            // NotFoundError, and any other error ends the attempt.
            if (!o?.create) throw Object.assign(new Error('not found'), { name: 'NotFoundError' });
            children.add(name);
            made.push(p);
          }
          // A new handle starts with a fresh child set, so only '/documents' already holds
          // 'download' and nothing made through one handle shows up in a later lookup.
          return dir(p, new Set(p === '/documents' ? ['download'] : []));
        },
      }) as unknown as FileSystemDirectoryHandle;
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => dir('', new Set(['documents'])) } });
    return made;
  }

  it.each([
    ['/documents/download', '已存在', []],
    ['/documents/cache', '创建成功', ['/documents/cache']],
    ['/missing/dir', 'NotFoundError', []],
  ])('creatDir(%s) writes %s', async (path, line, made) => {
    const created = fakeFs();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await FileDirectoryUtils.creatDir(path);
    // The failing row logs 'NotFoundError: not found', and the check looks for its message part.
    expect(String(log.mock.calls[0][0])).toContain(line === 'NotFoundError' ? 'not found' : line);
    expect(created).toEqual(made);
    expect(await FileDirectoryUtils.getDownloadDir()).toBe('/documents/download');
  });
});
