/*
 * Draws a notice as a row of a list, in one of two layouts: one with a cover, an abstract and
 * highlighted matches, and a plainer one with a dot and a title. Both take the notice and a set of
 * flags, and hand them to a shared facts line, which builds the date and the counts out of one
 * icon-and-text piece. Colours, date text, cover address and match pieces come from the item
 * rules, so the components here mainly arrange them. Only the cover keeps state: a failed load
 * moves it from the notice's picture to the default picture, and from there to a drawn box.
 */
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import {
  abstractColor,
  coverUrl,
  detectMatchTextIndex,
  highlightPieces,
  NOTICE_COLORS,
  noticeDate,
  parsesAsUri,
  titleColor,
} from '../controller/notice_item_rules';
import type { NoticeListItemModel } from '../model/notice_models';

/**
 * A unitless multiple of the font size, so a 20px text gets a 22px line; the facts and the pinned
 * mark share it.
 */
const LINE = 1.1;

/** An icon, 4w of space and a 24sp text, in one colour, with the fixed line height. */
function Fact({
  icon,
  text,
  color,
  mark,
}: {
  /**
   * The icon carries its own colour, since `color` below is set only on the surrounding span;
   * callers pass the same value to both.
   */
  icon: ReactNode;
  text: string | number;
  color: string;
  /**
   * Data attributes spread onto the outer span, before `style`, so they cannot replace the
   * styling.
   */
  mark: Record<string, string | number>;
}) {
  return (
    <span
      {...mark}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        color,
        fontSize: sp(24),
        lineHeight: LINE,
      }}
    >
      {icon}
      {text}
    </span>
  );
}

/** The publish date after its glyph; nothing for an empty or unreadable time. */
export function NoticeTimeWidget({ time }: { time: string | null | undefined }) {
  // A null date still yields an empty span. In a facts line with `space-between`, that span holds
  // the start position, so the counts stay at the end instead of moving to the left.
  const date = noticeDate(time);
  if (date === null) return <span data-notice-time="" />;
  return (
    <Fact
      mark={{ 'data-notice-time': date }}
      icon={<QVIcon icon={0xe701} size={sp(24)} color={NOTICE_COLORS.read} />}
      text={date}
      color={NOTICE_COLORS.read}
    />
  );
}

/**
 * A missing count is drawn as 0, the same as a real zero, in both the text and the data attribute.
 */
export function NoticeReadCountWidget({ count }: { count: number | null | undefined }) {
  return (
    <Fact
      mark={{ 'data-notice-read-count': count ?? 0 }}
      icon={<QVIcon icon={0xe702} size={sp(32)} color={NOTICE_COLORS.read} />}
      text={count ?? 0}
      color={NOTICE_COLORS.read}
    />
  );
}

/**
 * Uses the same fallback to 0 as the read count, but its icon is an SVG asset sized with `w`, not
 * a font glyph sized with `sp`.
 */
export function NoticeLikeCountWidget({ count }: { count: number | null | undefined }) {
  return (
    <Fact
      mark={{ 'data-notice-like-count': count ?? 0 }}
      icon={<QVAssetIcon asset="assets/svg/ic_like.svg" size={w(32)} color={NOTICE_COLORS.like} />}
      text={count ?? 0}
      color={NOTICE_COLORS.like}
    />
  );
}

/** The pinned mark. */
export function NoticeTopTagWidget() {
  return (
    <span
      data-notice-top=""
      style={{
        flex: 'none',
        padding: w(8),
        borderRadius: w(2),
        background: NOTICE_COLORS.topBackground,
        color: NOTICE_COLORS.topText,
        fontSize: sp(18),
        lineHeight: LINE,
      }}
    >
      {S.current.notice_top_text}
    </span>
  );
}

/**
 * The flags decide alone whether a part is drawn, whatever the notice holds: a count that is
 * switched on but null appears as 0.
 */
interface Facts {
  showTime: boolean;
  showReadCount: boolean;
  showLikeCount: boolean;
}

/** The date at the start and the counts (likes, then readers) at the end; a lone part stands at the start. */
function FactsLine({ item, showTime, showReadCount, showLikeCount }: Facts & { item: NoticeListItemModel }) {
  // Stays null when both counts are off, because the value is also tested below to choose the
  // alignment. The two counts share one span so that `space-between` separates the date from the
  // pair, not the counts from each other.
  const group =
    showReadCount || showLikeCount ? (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(26) }}>
        {showLikeCount ? <NoticeLikeCountWidget count={item.likeCount} /> : null}
        {showReadCount ? <NoticeReadCountWidget count={item.readCount} /> : null}
      </span>
    ) : null;
  return (
    <div
      data-notice-facts=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: showTime && group ? 'space-between' : 'flex-start',
      }}
    >
      {showTime ? <NoticeTimeWidget time={item.newsEffectiveTime} /> : null}
      {group}
    </div>
  );
}

/** `text` with the first match of `keyword` in the highlight colour (keeping its own letter case). */
function Highlighted({ keyword, text }: { keyword: string | null | undefined; text: string }): ReactNode {
  // The index is enough as a key because the pieces are plain spans without state, drawn in text
  // order.
  return highlightPieces(keyword, text).map((p, i) =>
    p.highlighted ? (
      <span key={i} data-notice-match="" style={{ color: NOTICE_COLORS.highlight }}>
        {p.text}
      </span>
    ) : (
      <span key={i}>{p.text}</span>
    ),
  );
}

/**
 * Shared by the network picture, the default picture and the drawn box, so the row keeps its
 * layout when one replaces another. `flex: 'none'` stops a long title from squeezing the cover.
 */
const coverBox: CSSProperties = {
  width: w(220),
  height: h(134),
  objectFit: 'cover',
  borderRadius: w(9),
  flex: 'none',
  display: 'block',
};
/** The default cover; where the picture is not shipped, a neutral box with a picture drawing. */
function DefaultCover() {
  // Goes to true once and stays there while mounted, so a default picture that failed is not
  // requested again.
  const [missing, setMissing] = useState(false);
  if (missing)
    return (
      <span
        data-notice-cover="default"
        style={{
          ...coverBox,
          background: '#F2F3F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QVAssetIcon asset="assets/svg/file_types/ic_file_pic.svg" size={w(64)} color="#C9CDD4" />
      </span>
    );
  return (
    <img
      alt=""
      data-notice-cover="default"
      src={qvPicture('noticeCoverDefault')}
      onError={() => setMissing(true)}
      style={coverBox}
    />
  );
}
const defaultCover = () => <DefaultCover />;

/** The cover over the network; an address that does not parse, or a failed load, shows the default cover. */
function CoverImage({ url }: { url: string }) {
  // Holds the address that failed, not a boolean. If "a" fails and the same component is then
  // given "b", the comparison no longer matches and "b" gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  if (!parsesAsUri(url) || failed === url) return defaultCover();
  return (
    <img
      alt=""
      data-notice-cover={url}
      src={url}
      loading="lazy"
      onError={() => setFailed(url)}
      style={coverBox}
    />
  );
}

export interface QVNoticeStyleWithPicItemProps extends Facts {
  item: NoticeListItemModel;
  /** Highlighted in the title and the abstract. */
  keyword?: string | null;
  /**
   * Permits the pinned mark, which also needs `toppedFlag` to be 1. The plain layout has no such
   * switch and goes by the flag alone.
   */
  showTopTag: boolean;
}

/** A notice with its cover at the left, then the title, the abstract and a line of facts. */
export function QVNoticeStyleWithPicItemWidget({
  item,
  showTime,
  showReadCount,
  showLikeCount,
  keyword,
  showTopTag,
}: QVNoticeStyleWithPicItemProps) {
  // Line breaks are removed, not turned into spaces, so "a\r\nb" becomes "ab". This happens before
  // highlighting, so matches are sought in the text as displayed.
  const summary = (item.summary ?? '').replace(/[\r\n]/g, '');
  // The date or the read count leaves one line for the abstract, otherwise it gets two;
  // `showLikeCount` has no part in this choice.
  const abstractLines = showTime || showReadCount ? 1 : 2;
  // These helpers are called as functions, not used as JSX tags: a component defined during render
  // would be a new type each time and remount its children. `minWidth: 0` lets the title shrink
  // below its text width, which the ellipsis needs.
  const titleWidget = () => (
    <div style={{ height: h(48), display: 'flex', alignItems: 'center', gap: w(8), overflow: 'hidden' }}>
      {showTopTag && item.toppedFlag === 1 ? <NoticeTopTagWidget /> : null}
      <span
        data-notice-title=""
        style={{
          minWidth: 0,
          fontSize: sp(32),
          fontWeight: 700,
          color: titleColor(item),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <Highlighted keyword={keyword} text={item.newsTitle ?? ''} />
      </span>
    </div>
  );
  // The clamp works only with the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together. `break-all` lets long unbroken text fill the line.
  const abstractTextWidget = () => (
    <div
      data-notice-abstract={abstractLines}
      style={{
        marginTop: h(4),
        fontSize: sp(28),
        color: abstractColor(item),
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: abstractLines,
        wordBreak: 'break-all',
      }}
    >
      <Highlighted keyword={keyword} text={summary} />
    </div>
  );
  // Of the fixed height of 132, the title takes 48 and the margin below it 4, leaving 80 for the
  // abstract and the facts. The automatic top margin pushes the facts to the bottom however short
  // the abstract is.
  const rightContentWidget = () => (
    <div style={{ flex: 1, minWidth: 0, height: h(132), display: 'flex', flexDirection: 'column' }}>
      {titleWidget()}
      {abstractTextWidget()}
      <div style={{ marginTop: 'auto' }}>
        <FactsLine
          item={item}
          showTime={showTime}
          showReadCount={showReadCount}
          showLikeCount={showLikeCount}
        />
      </div>
    </div>
  );
  const coverImageWidget = () => <CoverImage url={coverUrl(item)} />;
  return (
    <div
      data-notice-item="pic"
      style={{
        display: 'flex',
        gap: w(24),
        background: '#fff',
        textSizeAdjust: 'none',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      {coverImageWidget()}
      {rightContentWidget()}
    </div>
  );
}
// Makes the rule functions reachable through the component. The rendering above calls the imported
// functions directly, so assigning to these properties would not change it.
QVNoticeStyleWithPicItemWidget.titleColor = titleColor;
QVNoticeStyleWithPicItemWidget.abstractColor = abstractColor;
QVNoticeStyleWithPicItemWidget.detectMatchTextIndex = detectMatchTextIndex;

/**
 * A notice as a dot and its title, with the date and counts below; the read count alone sits at the
 * end of the title row. The like count shows only with the date or the read count.
 */
export function QVNoticeStyleNoPicItemWidget({
  item,
  showTime,
  showReadCount,
  showLikeCount,
}: Facts & { item: NoticeListItemModel }) {
  // True only for the read count by itself. With the date or the like count also on, the read
  // count moves to the facts line below, so it is never drawn twice.
  const countOnTitleRow = showReadCount && !showTime && !showLikeCount;
  // The dot is 8 wide with a margin of 12, which makes the 20 used as left padding of the facts
  // line, so the facts start level with what follows the dot. Change these together.
  const circlePointWidget = () => (
    <span
      style={{
        width: w(8),
        height: w(8),
        borderRadius: '50%',
        background: NOTICE_COLORS.dot,
        flex: 'none',
        marginRight: w(12),
      }}
    />
  );
  // Takes the remaining width of the row, which pushes a read count beside it to the end.
  const titleWidget = () => (
    <span
      data-notice-title=""
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: sp(32),
        fontWeight: 700,
        color: titleColor(item),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {item.newsTitle ?? ''}
    </span>
  );
  return (
    <div data-notice-item="plain">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {circlePointWidget()}
        {item.toppedFlag === 1 ? (
          <span style={{ marginRight: w(8), display: 'inline-flex' }}>
            <NoticeTopTagWidget />
          </span>
        ) : null}
        {titleWidget()}
        {countOnTitleRow ? (
          <span style={{ marginLeft: w(48), flex: 'none' }}>
            <NoticeReadCountWidget count={item.readCount} />
          </span>
        ) : null}
      </div>
      {!countOnTitleRow && (showTime || showReadCount) ? (
        <div style={{ marginTop: h(16), paddingLeft: w(20) }}>
          <FactsLine
            item={item}
            showTime={showTime}
            showReadCount={showReadCount}
            showLikeCount={showLikeCount}
          />
        </div>
      ) : null}
    </div>
  );
}
