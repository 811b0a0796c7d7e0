import { useState } from 'react';
import { QVRenderSampleRoute } from '../qv_render/qv_render_sample_route';
import { NavigatorView, ScreenAdaptFrame, sp, useNavigator, w, type AppNavigator, type RouteBuilder } from 'app_platform';

function HomePlaceholder() {
  const nav = useNavigator();
  const [result, setResult] = useState<string>('');
  return (
    <main style={{ padding: w(32), fontSize: sp(30) }}>
      <h1 style={{ fontSize: sp(40) }}>首页</h1>
      <button
        data-testid="open-second"
        onClick={() => void nav?.push<string>('/second', { from: 'home' }).then((r) => setResult(r ?? ''))}
      >
        Open the second page
      </button>
      {result && <p data-testid="pop-result">Returned: {result}</p>}
    </main>
  );
}

function SecondPage({ from }: { from: string }) {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <main style={{ padding: w(32), fontSize: sp(30) }}>
      <h1 style={{ fontSize: sp(40) }}>Second page</h1>
      <p>Opened from {from}</p>
      <button data-testid="count" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <button data-testid="back" onClick={() => nav?.pop(`count ${count}`)}>
        Back
      </button>
    </main>
  );
}

export const appRoutes: Record<string, RouteBuilder> = {
  '/': () => <HomePlaceholder />,
  '/second': (args) => <SecondPage from={String((args as { from?: string } | undefined)?.from ?? '')} />,
  '/qv_render_page': (args) => <QVRenderSampleRoute pageId={String((args as { pageId?: string } | undefined)?.pageId ?? '')} />,
};

export function MainApp({ navigator }: { navigator: AppNavigator }) {
  return (
    <ScreenAdaptFrame>
      <NavigatorView navigator={navigator} />
    </ScreenAdaptFrame>
  );
}
