/** The camera scanner's failure in place of the preview: an icon and the detail message (twice, as the scanner reports it). */
export function ScannerErrorWidget({ error }: { error: { message?: string | null } | null }) {
  const detail = error?.message ?? '';
  return (
    <div role="alert" data-qv-scanner-error="" style={{ position: 'absolute', inset: 0, background: '#000', color: '#FFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 24 }}>
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden style={{ marginBottom: 16 }}>
        <path fill="#FFF" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div>{detail}</div>
      {detail ? <div>{detail}</div> : null}
    </div>
  );
}
