// @vitest-environment node
import { expect, it } from 'vitest';
import { QVRuleEngine, QVRuleEngineImp } from './qv_rule_engine';

it('loads the bundled WebAssembly under Node as well', async () => {
  const engine = new QVRuleEngine(new QVRuleEngineImp());
  // Until the start finishes, runSyncJavascript answers an error text instead of running the
  // script, so ready() is awaited first.
  await engine.ready();
  expect(engine.runSyncJavascript('[1, 2, 3].map((n) => n * 2).join()')).toBe('2,4,6');
});
