/** Placeholder until the side-slip panel lands: an empty drawer body. */
export function SideSlipPage() {
  return <div data-side-slip-page="" style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
}
