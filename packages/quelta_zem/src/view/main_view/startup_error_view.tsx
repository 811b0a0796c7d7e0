/** Shown in place of the app when start-up could not finish. */
export function StartupErrorView({ message }: { message: string }) {
  return (
    <div role="alert" data-testid="startup-error" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24, color: '#333' }}>
      <h1 style={{ fontSize: 18 }}>启动失败 / Start-up failed</h1>
      <p style={{ color: '#666', wordBreak: 'break-word' }}>{message}</p>
    </div>
  );
}
