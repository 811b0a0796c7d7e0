/** The error boundary around each component a page description builds. */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { QVLog } from 'qv_log';

/** One bad component shows its own error and never blanks the page. */
export class ComponentBoundary extends Component<{ name: string; children: ReactNode }, { failed: string | null }> {
  override state = { failed: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { failed: e instanceof Error ? e.message : String(e) };
  }
  override componentDidCatch(e: unknown, info: ErrorInfo) {
    QVLog.e(`${this.props.name} failed: ${String(e)} ${info.componentStack ?? ''}`, { tag: 'RenderTool' });
  }
  override render() {
    if (this.state.failed !== null) return <ComponentFailed name={this.props.name} message={this.state.failed} />;
    return this.props.children;
  }
}

/** What a component that cannot be built shows in its place. */
export function ComponentFailed({ name, message }: { name: string; message: string }) {
  return (
    <div role="alert" data-render-tool-failed={name} style={{ padding: 8, color: '#c00', fontSize: 12 }}>
      {name}: {message}
    </div>
  );
}
