/** A large title over one line of named counts; a count marked abnormal is red, and none shows above 999. */
import { sp, w } from 'app_platform';
import type { TeamTitle } from '../../../bean/team_task/team_title';
import type { Detail } from '../../../bean/team_task/team_title_detail';

/** The count as shown: 0 when absent, 999 for anything of 1000 or more. */
export function cappedCount(n: number | null | undefined): number {
  const v = n ?? 0;
  return v >= 1000 ? 999 : v;
}

function _buildDetail(details: readonly Detail[]) {
  return (
    // One line that never wraps; counts beyond the screen's width are swiped into view.
    <div data-team-title-counts="" style={{ display: 'flex', whiteSpace: 'nowrap', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {details.map((d, i) => (
        <span
          key={i}
          data-team-title-count={d.abnormal === true ? 'abnormal' : 'normal'}
          style={{
            fontSize: sp(26),
            fontWeight: 400,
            color: d.abnormal === true ? '#D85261' : '#333333',
            maxWidth: w(210),
            marginRight: w(36),
            marginBottom: w(20),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            flex: 'none',
          }}
        >
          {`${d.name ?? ''} ${cappedCount(d.number)}`}
        </span>
      ))}
    </div>
  );
}

export function TeamTitleComponent({ teamTitle }: { teamTitle: TeamTitle }) {
  return (
    <div data-team-title="" style={{ padding: `${w(36)}px ${w(33)}px 0`, textAlign: 'left' }}>
      <div style={{ fontSize: sp(40), fontWeight: 500 }}>{teamTitle.title ?? ''}</div>
      <div style={{ height: w(32) }} />
      {_buildDetail((teamTitle.detail ?? []) as Detail[])}
    </div>
  );
}
