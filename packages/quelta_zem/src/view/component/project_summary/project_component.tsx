/**
 * The project message feed: chat-like messages from people and assistants, the first lowest, a time
 * line wherever the minute changes, and optional project cards with their detail rows.
 */
import { sp, w } from 'app_platform';
import { QV_PICTURES } from 'qv_component_lib';
import { Project, type ProjectCard } from '../../../bean/project/project';
import { TimeUtils } from '../../../common/util/time_utils';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { LabelWidget } from '../../widget/common/label_widget';
import { AbnormalWidget } from '../../widget/common/empty_compent';

/** Built-in avatars of the app's assistant pages, by sender user id. */
export const ASSISTANT_AVATARS: Readonly<Record<string, string>> = {
  MOBILE_MY_TODO: 'assets/images/notification/Quelta_MOBILE_MY_TODO.png',
  MOBILE_PROJECT_ASSISTANT: 'assets/images/notification/Quelta_PROJECT_ASSISTANT.png',
  MOBILE_QUELTA_ASSISTANT: 'assets/images/notification/Quelta_MOBILE_ASSISTANT.png',
};

/**
 * The sender's own picture address wins, then the built-in avatar for the user id, then an empty
 * string. ProjectItemWidget reads that empty string as "no picture" and, when the name is empty
 * too, leaves out the avatar column.
 */
export function avatarImage(project: Project): string {
  const url = project.person?.avatarUrl;
  // An empty address counts as missing, so an assistant whose record carries one still reaches the
  // built-in table below.
  if (url) return url;
  // A message without a person looks up the empty key, which the table does not hold, and so ends
  // with an empty string instead of undefined.
  return ASSISTANT_AVATARS[project.person?.userId ?? ''] ?? '';
}

/** The time above a message, or null for a message in the same minute as the one above it. */
export function timeLine(publishTime: string, previousTime: string): string | null {
  // Null and an empty string mean different things to the caller: null draws a plain gap, while
  // any string, even an empty one, draws the centred time row.
  return TimeUtils.judgeSameMinute(publishTime, previousTime) ? null : TimeUtils.convertChatTime(publishTime);
}

/** The card's dates: start and end as month/day, joined by "-". */
export function cardDates(card: ProjectCard): string {
  // A missing date leaves its side blank but the dash stays: a card with a start alone reads as
  // the start followed by "-", and a card with neither date reads "-".
  const end = card.endTime ? TimeUtils.convertDate(card.endTime) : '';
  return `${card.startTime ? TimeUtils.convertDate(card.startTime) : ''}-${end}`;
}

/**
 * The comparison is strict, so 0 alone gives the blue set; null, undefined and every other number
 * fall to the orange one. The box colour fills and borders the detail area, and the text colour
 * serves both the row titles and the row's link widget.
 */
function cardColors(state: number | null | undefined) {
  return state === 0
    ? { image: QV_PICTURES.projectCardBlue, box: '#EEF4FF', text: '#333333' }
    : { image: QV_PICTURES.projectCardOrange, box: '#FDEEEB', text: '#EA413C' };
}

function ProjectCardView({ card }: { card: ProjectCard }) {
  const colors = cardColors(card.state);
  // A card without details yields an empty array, which keeps the whole coloured detail box out of
  // the card instead of drawing it with nothing inside. The date strip above does not depend on
  // this and is drawn for every card.
  const rows = card.detail?.item ?? [];
  return (
    <div data-project-card={card.state ?? ''} style={{ marginTop: w(12), borderRadius: w(12), overflow: 'hidden' }}>
      <div data-project-dates="" style={{ backgroundImage: `url("${colors.image}")`, backgroundSize: 'cover', color: '#fff', fontSize: sp(24), padding: `${w(12)}px ${w(20)}px` }}>
        {cardDates(card)}
      </div>
      <div style={{ background: '#fff', padding: w(20), borderRadius: `0 0 ${w(12)}px ${w(12)}px` }}>
        {card.title ? <b style={{ fontSize: sp(28), color: '#333333' }}>{card.title}</b> : null}
        {rows.length > 0 ? (
          <div data-project-detail="" style={{ background: colors.box, border: `1px solid ${colors.box}`, borderRadius: w(8), padding: w(12), marginTop: w(12) }}>
            {rows.map((row, i) => (
              <div key={i} data-project-row="">
                <span style={{ color: colors.text, fontSize: sp(24) }}>{row.title ?? ''}</span>
                {(row.marks ?? []).map((mark, j) => (
                  <span key={j} data-project-mark="" style={{ color: '#F06218', background: '#FFDACB', borderRadius: w(6), padding: `0 ${w(8)}px`, marginLeft: w(8), fontSize: sp(20) }}>
                    {mark}
                  </span>
                ))}
                {row.url ? <AbnormalWidget url={row.url} textColor={colors.text} /> : null}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function ProjectItemWidget({ project, previousTime }: { project: Project; previousTime: string }) {
  const time = timeLine(project.publishTime ?? '', previousTime);
  const image = avatarImage(project);
  const name = project.person?.name ?? '';
  // Either a picture or a name is enough for the avatar column, since the badge gets both. With
  // neither, the message box also drops its right margin from w(40) to 0 and takes the full width.
  const withAvatar = image !== '' || name !== '';
  return (
    <div data-project-item="">
      {time === null ? <div data-project-gap="" style={{ height: w(24) }} /> : <div data-project-time="" style={{ textAlign: 'center', color: '#9E9E9E', fontSize: sp(22), padding: `${w(16)}px 0` }}>{time}</div>}
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(24)}px` }}>
        {withAvatar ? (
          <span data-project-avatar="" style={{ marginRight: w(16), flex: 'none' }}>
            <ImageBadgeWidget picture={image || null} name={name} radius={22} />
          </span>
        ) : null}
        <div data-project-box="" style={{ flex: 1, minWidth: 0, marginRight: withAvatar ? w(40) : 0, background: '#fff', borderRadius: w(12), padding: w(20) }}>
          {project.title ? (
            <div data-project-title="" style={{ fontSize: sp(28), color: '#333333' }}>
              <LabelWidget type={project.label?.type ?? null} text={project.label?.text ?? null} />
              {project.title}
            </div>
          ) : null}
          {project.content ? <div data-project-content="" style={{ color: '#9E9E9E', fontSize: sp(24) }}>{project.content}</div> : null}
          {project.card ? <ProjectCardView card={project.card} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Anything but an array shows an empty feed. Unreadable records are removed before the positions
 * are used, so each message is compared with the neighbour really drawn above it, not with a
 * dropped one.
 */
export function ProjectComponent({ projects }: { projects: unknown }) {
  // A message that cannot be read is left out (the reader logs it); the feed shows the rest.
  const list = (Array.isArray(projects) ? projects : []).map((p) => Project.tryFromJson(p)).filter((p): p is Project => p !== undefined);
  // Record i + 1 stands above record i, so it supplies the previous time. With records at 10:02,
  // 10:01 and 10:01, the first gets a time row, the second a gap, and the last is compared with an
  // empty string because nothing stands above it.
  return (
    // Reversed column: the first record stands lowest and the feed opens there.
    <div data-project-feed="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', paddingBottom: w(16) }}>
      {list.map((project, i) => (
        <ProjectItemWidget key={i} project={project} previousTime={list[i + 1]?.publishTime ?? ''} />
      ))}
    </div>
  );
}
