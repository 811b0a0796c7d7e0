// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { JOB_TYPE_PATH } from './assistant_job_type';

/**
 * The tests share this server and its store, so a row changed in one test stays changed for a
 * later one until it is put back.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const jobType = async (token: string | null) => {
  const r = await fetch(`${s.url}${JOB_TYPE_PATH}`, { headers: token === null ? {} : { iamusertoken: token } });
  return { status: r.status, body: (await r.json()) as { code: unknown; data: unknown } };
};

describe("a person's job type", () => {
  it("is the session's person's, from the store", async () => {
    const [token, person] = DEMO_SESSIONS[1]!;
    // The second person gets a value different from the first person's, so both answers below can
    // be right only if the job type is read for the session's person.
    await s.store.query("UPDATE people SET job_type = 'consultant' WHERE id = $1", [person]);
    try {
      expect((await jobType(token)).body).toMatchObject({ code: 0, data: 'consultant' });
      expect((await jobType(DEMO_SESSIONS[0]![0])).body).toMatchObject({ code: 0, data: 'engineer' });
    } finally {
      // The row is put back even when an expectation fails.
      await s.store.query("UPDATE people SET job_type = 'engineer' WHERE id = $1", [person]);
    }
  });

  it('is refused without a known session', async () => {
    expect((await jobType(null)).status).toBe(401);
  });
});
