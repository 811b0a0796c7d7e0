import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
// The bench draws a notice's body with the detail page's own renderer, taken from its folder.
import { renderNoticeHtml } from '../../packages/qv_component_lib/src/qv_notice/view/notice_html_body';

// A 200 KB notice as a rich-text editor writes one: sections of headings and long paragraphs with
// styled spans and links, a picture with a handler and a script for the sanitiser to remove, a table
// every fifth section, and one video and one embedded page. Each run sanitises, parses and commits
// the whole body into a fresh container and lays it out; the number of nodes is reported with the times.

declare global {
  interface Window {
    __noticeBench?: { runs: number[]; bytes: number; nodes: number };
  }
}

const sentence = '各车间按照年度计划组织消防演练，演练前检查灭火器、应急照明与疏散通道，演练结束后于三个工作日内提交总结，包括参演人数、用时、发现的问题与整改计划。';
const paragraph = (n: number) =>
  `<p style="text-indent:2em;line-height:1.8"><span style="color:#333333;font-size:16px">${sentence.repeat(3)}</span>` +
  `<a href="https://www.example.com/rules/${n}">查看规范</a>，<strong>务必按时完成</strong>。${sentence.repeat(2)}</p>`;
const table =
  '<table><thead><tr><th>部门</th><th>时间</th><th>负责人</th><th>备注</th></tr></thead><tbody>' +
  Array.from({ length: 6 }, (_, r) => `<tr><td>生产${r + 1}部</td><td>12月${r + 10}日</td><td>王伟</td><td>按时完成，无遗留问题</td></tr>`).join('') +
  '</tbody></table>';
const section = (n: number) =>
  `<h3>第${n}节 安全生产要求</h3>${paragraph(n)}${paragraph(n + 1)}` +
  `<p><img src="/news/files/photo.png" onerror="alert(2)" alt="现场"><a href="javascript:void(0)" onclick="alert(1)">领取</a></p>` +
  (n % 5 === 0 ? `${table}<script>window.x = 1</script>` : '');

let html = '<video poster="/news/files/poster.png"><source src="/news/files/drill.mp4"></video><iframe src="/web/demo/echo"></iframe>';
for (let n = 1; new Blob([html]).size < 200 * 1024; n++) html += section(n);
const bytes = new Blob([html]).size;
const nodes = new DOMParser().parseFromString(html, 'text/html').body.querySelectorAll('*').length;

const hooks = { onVideo: () => {}, onLink: () => {} };
const runs: number[] = [];
const host = document.getElementById('root')!;
for (let i = 0; i < 25; i++) {
  const box = document.createElement('div');
  host.replaceChildren(box);
  const root = createRoot(box);
  const start = performance.now();
  flushSync(() => root.render(<div>{renderNoticeHtml(html, hooks)}</div>));
  // Laid out too, as the page shows it.
  void box.offsetHeight;
  runs.push(performance.now() - start);
  root.unmount();
}
window.__noticeBench = { runs: runs.slice(5), bytes, nodes };
