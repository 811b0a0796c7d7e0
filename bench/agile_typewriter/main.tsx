import { createRoot } from 'react-dom/client';
// The bench drives the typewriter summary itself, taken from its folder.
import { VeskAgileFlowSummary } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/chat_message/vesk_agile_markdown_summary';

// Types a 3,000-character Markdown summary and records, for every step, the time from the timer
// tick to the summary's DOM holding the new text (render, Markdown, sanitising and commit).
// The 50 ms step is shortened to 2 ms so the whole text is typed in seconds; the work per step is
// what a frame has to carry.

declare global {
  interface Window {
    __typewriterBench?: { steps: number[]; total: number };
  }
}

const paragraph = '本季度**销售额**环比增长 38.8%，其中华东区贡献最大（占比 42%），华南区次之。[明细](https://example.com/detail)\n\n- 华东：1,652,300\n- 华南：1,190,800\n\n';
let text = '';
while (text.length < 3000) text += paragraph;
text = text.slice(0, 3000);

const realSetInterval = window.setInterval.bind(window);
let tickStart = 0;
window.setInterval = ((fn: () => void, ms?: number) =>
  realSetInterval(() => {
    tickStart = performance.now();
    fn();
  }, ms === 50 ? 2 : ms)) as typeof window.setInterval;

const steps: number[] = [];
const root = document.getElementById('root')!;
new MutationObserver(() => {
  if (tickStart > 0) steps.push(performance.now() - tickStart);
  tickStart = 0;
}).observe(root, { childList: true, subtree: true, characterData: true });

const started = performance.now();
createRoot(root).render(<VeskAgileFlowSummary text={text} onFinished={() => (window.__typewriterBench = { steps, total: performance.now() - started })} />);
