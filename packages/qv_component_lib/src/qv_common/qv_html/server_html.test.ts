import { describe, expect, it, vi } from 'vitest';
import { sanitizeServerHtml, serverHtmlTap } from './server_html';

const clean = (html: string, keep?: Parameters<typeof sanitizeServerHtml>[1]) => {
  const box = document.createElement('div');
  box.appendChild(sanitizeServerHtml(html, keep));
  return box.innerHTML;
};

describe('server HTML sanitiser', () => {
  it.each([
    ['a full-screen layer', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;color:blue">x</div>', '<div style="width: 100vw; height: 100vh; color: blue;">x</div>'],
    ['a placed box', '<p style="position:absolute;top:-40px;left:0;right:0;bottom:0">x</p>', '<p>x</p>'],
    ['a moved box', '<span style="transform:translate(0,-900px);translate:10px;margin-top:-300px;margin-left:4px">x</span>', '<span style="margin-left: 4px;">x</span>'],
    ['paint outside the box', '<b style="outline:9999px solid red;box-shadow:0 0 0 9999px red;text-shadow:0 -600px red;filter:drop-shadow(0 -600px red);color:red">x</b>', '<b style="color: red;">x</b>'],
    ['a style sheet', '<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['a form', '<form action="https://evil.example/steal" method="get"><input name="q"><button type="submit">Go</button></form>', '<input name="q"><button type="submit">Go</button>'],
    ['a button aimed at a form', '<button formaction="https://evil.example" form="f">Go</button>', '<button>Go</button>'],
    ['a popover', '<button popovertarget="p">o</button><div popover="" id="p">layer</div>', '<button>o</button><div id="p">layer</div>'],
    ['an open dialog', '<dialog open="">layer</dialog>', 'layer'],
    ['scripts and handlers', '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">go</a>', '<img src="x"><a>go</a>'],
    ['an image map', '<img usemap="#m" src="x"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://other.example/"></map>', '<img usemap="#m" src="x"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://other.example/"></map>'],
  ])('%s', (_name, html, out) => expect(clean(html)).toBe(out));

  it('keeps the elements a view draws itself only when it asks for them', () => {
    const html = '<iframe src="https://a.example/p"></iframe>';
    expect([clean(html), clean(html, { addTags: ['iframe'] })]).toEqual(['', html]);
  });
});

describe('server HTML tap rule', () => {
  const tapOn = (html: string, selector: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    const target = box.querySelector(selector);
    const event = { target, preventDefault: vi.fn() };
    const onLink = vi.fn();
    const link = serverHtmlTap(event, onLink);
    return { link, prevented: event.preventDefault.mock.calls.length > 0, opened: onLink.mock.calls.map((c) => c[0] as string) };
  };

  it.each([
    ['a link', '<a href="https://other.example/x"><b>go</b></a>', 'b', { link: true, prevented: true, opened: ['https://other.example/x'] }],
    ['an image-map area', '<map name="m"><area href="https://other.example/a"></map>', 'area', { link: true, prevented: true, opened: ['https://other.example/a'] }],
    ['a relative link', '<a href="/web/demo/echo">go</a>', 'a', { link: true, prevented: true, opened: [`${window.location.origin}/web/demo/echo`] }],
    ['a script link', '<a href="javascript:alert(1)">go</a>', 'a', { link: true, prevented: true, opened: [] }],
    ['a tel link', '<a href="tel:10086">call</a>', 'a', { link: true, prevented: true, opened: [] }],
    ['a button', '<button type="submit">Go</button>', 'button', { link: false, prevented: true, opened: [] }],
    ['plain text', '<p>text</p>', 'p', { link: false, prevented: false, opened: [] }],
  ])('%s', (_name, html, selector, outcome) => expect(tapOn(html, selector)).toEqual(outcome));
});
