/*
 * Fetches one project's track progress from the test provider server and writes the answer to
 * /tmp/out.txt, followed by the error text if the model cannot read it.
 */
import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);
import { it } from 'vitest';
import { ProjectTrackProgressModel } from './qv_other_view/projecttrack/model/project_track_model';
import { providerServerForTests } from './qv_common/qv_provider/provider_test_server';
import { QueltaApiProvider } from './qv_common/qv_provider/qv_content_providers';
const server = providerServerForTests();
it('x', async () => {
  // Both callbacks resolve, so the awaited value is either the data or a { c, m } object.
  const out = await new Promise((res) => QueltaApiProvider.getProjectTrackProgress(`${server().url}/mobile/v1/project/track/progress?projectId=PJ-9`, (c, m) => res({ c, m }), (d) => res(d)));
  require('node:fs').writeFileSync('/tmp/out.txt', JSON.stringify(out));
  try { ProjectTrackProgressModel.fromJson(out); } catch (e) { require('node:fs').appendFileSync('/tmp/out.txt', String(e)); }
});
