/*
 * Catches what a component's subtree throws while rendering and draws a small alert with the type
 * and message instead, after logging it with the component stack. No code here clears the stored
 * error, so the alert stays until the boundary itself is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { QVLog } from 'qv_log';

interface Props {
  componentType?: string | null;
  schema?: string | null;
  children?: ReactNode;
}

/** Shows a component's own failure in its place, so one bad node never blanks the page. */
export class QVComponentErrorBoundary extends Component<Props, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    // Code may throw any value: wrapping gives `throw 'x'` the message "x", and turns a thrown
    // null into a truthy Error that the check in `render` recognises.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    QVLog.e(
      `component ${this.props.componentType ?? 'null'} (${this.props.schema ?? ''}) failed: ${error.message}${info.componentStack ?? ''}`,
      {
        tag: 'QVComponent',
      },
    );
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div
        role="alert"
        data-qv-component-error={this.props.componentType ?? 'null'}
        style={{ color: '#D85261', fontSize: 12, padding: 4 }}
      >
        {`${this.props.componentType ?? 'null'}: ${error.message}`}
      </div>
    );
  }
}
