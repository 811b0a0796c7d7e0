// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import type { DevServer } from '../../../../../dev_server/src/index';
import { providerServerForTests } from '../qv_provider/provider_test_server';
import { OperationType, QVCollectData } from './qv_collect_data';

// The UI kit's styles cannot load under Node; nothing here shows a view.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  unstableSetRender() {},
}));

const server = providerServerForTests();
let s: DevServer;
beforeEach(() => {
  s = server();
  // Drops the instance with its prepared record, so each test starts in the state before `init`.
  QVCollectData.resetForTest();
});

/**
 * Usable only after an `init` that succeeded; a failed one leaves an empty list and nothing at
 * index 0.
 */
const record = () => QVCollectData.instance._commonParams![0] as Record<string, any>;
const uploads = () =>
  s.requests.filter((r) => r.path === '/audc/user/trace').map((r) => r.body as Record<string, any>);

describe('QVCollectData', () => {
  // With no buttons, each value comes from the task map or falls back to an empty text, as
  // `workPattern` does.
  it('takes the task map first and the backlog detail after it', async () => {
    await QVCollectData.instance.init([], { tmActivityId: 'A1', category: 'C', isTaskEngine: 'true' });
    expect(record()).toMatchObject({
      workType: 'TASK',
      workCode: 'A1',
      workCategory: 'C',
      workPattern: '',
      tenantId: 'T0001',
      attachData: { appCode: 'MOB' },
    });
    // `engineType` stays empty because the map holds the text 'true', and only the boolean true
    // counts.
    expect(record().workContent).toMatchObject({ appCode: '', engineType: '', taskStatus: 'init' });
    // The second `init` replaces the record. Its task map is empty, so the pattern comes from the
    // backlog detail and `appCode` from the raw data around it.
    await QVCollectData.instance.init(
      [{ action: { rawData: { appCode: 'X', backlogDetail: { tmPattern: 'P', proxyToken: 'T' } } } }],
      {},
    );
    expect(record().workPattern).toBe('P');
    expect(record().workContent).toMatchObject({ proxyToken: 'T', appCode: 'X', tmPattern: 'P' });
  });

  it('sends the same record with each operation and no task proxy token', async () => {
    await QVCollectData.instance.init(
      [{ action: { rawData: { backlogDetail: { proxyToken: 'SECRET' } } } }],
      { mobileDataId: 'M1' },
    );
    await QVCollectData.instance.uploadData(OperationType.OPEN);
    await new Promise((r) => setTimeout(r, 10));
    await QVCollectData.instance.uploadData(OperationType.CLOSE);
    await vi.waitFor(() => expect(uploads()).toHaveLength(2));
    const [open, close] = uploads();
    expect(open.tenantId).toBe('T0001');
    expect(open.tolvaneAudcUserTrackList[0]).toMatchObject({ operation: 'OPEN', workContent: { id: 'M1' } });
    expect(close.tolvaneAudcUserTrackList[0].operation).toBe('CLOSE');
    // Both uploads go out from the one record that `init` prepared, so the session id cannot
    // differ between them.
    expect(close.tolvaneAudcUserTrackList[0].sessionId).toBe(open.tolvaneAudcUserTrackList[0].sessionId);
    // Absent values travel as null, every key of the record in place.
    expect(open.tolvaneAudcUserTrackList[0].workContent).toMatchObject({ isShared: null, name: null, endTime: null });
    // The prepared record does hold the token; it is blanked in the copy that `uploadData` sends.
    expect(JSON.stringify(uploads())).not.toContain('SECRET');
  });

  // Two states are told apart: before any `init` the list is undefined and the upload rejects,
  // while after a failed `init` it is empty and the upload resolves without a request.
  it('sends nothing for a record that could not be prepared, and fails before any init', async () => {
    await expect(QVCollectData.instance.uploadData(OperationType.OPEN)).rejects.toThrow();
    // A text as the first button makes `mapAt` throw; `init` catches that and stores the empty
    // list, so this call itself does not reject.
    await QVCollectData.instance.init(['not a map'], {});
    expect(QVCollectData.instance._commonParams).toEqual([]);
    const before = uploads().length;
    await QVCollectData.instance.uploadData(OperationType.OPEN);
    expect(uploads()).toHaveLength(before);
  });

  it('replaces a stored empty session id with a new one', async () => {
    await CacheManager.data.put(QVCollectData.sessionKey, '');
    // An empty text is falsy, so it is treated like a missing id. The new one is stored before it
    // is returned, which is why the second call gives the same id.
    const id = await QVCollectData.instance._getSessionId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await QVCollectData.instance._getSessionId()).toBe(id);
  });

  // Tracing must not disturb the page: both callbacks given to the HTTP client only write to the
  // log, so the upload still resolves.
  it.each([
    [{ path: '/audc/user/trace', mode: 'status', status: 500 } as const],
    [{ path: '/audc/user/trace', mode: 'code', code: '-1' } as const],
  ])('only logs a failed upload (%j)', async (fault) => {
    s.faults.set(fault);
    await QVCollectData.instance.init([], {});
    await expect(QVCollectData.instance.uploadData(OperationType.OPEN)).resolves.toBeUndefined();
  });
});
