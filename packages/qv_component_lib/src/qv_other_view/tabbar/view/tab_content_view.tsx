/*
 * Draws one tab as an optional notice followed by a column of cards, and decides what a tap on a
 * card does. Tab data flows from TabContentView through the card and row helpers, which pick
 * colours, widths and chips from the constant tables. A tap either hands an action event to the
 * shared button handler or opens a bottom sheet that swipes through the detail pages. A card's
 * picture runs its own downloads and shows a placeholder until they have all ended. The
 * collapsible box stands apart and shares no state with the tab.
 */
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { Popup } from 'corvelish_services_lib/popups';
import { h, r, sp, useNavigator, w } from 'app_platform';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QVInnerRouteManager } from '../../../qv_route_manager/qv_inner_route_manager';
import { QVRenderTool } from '../../../qv_render_tool/qv_render_tool';
import { ImageBadgeWidget } from '../../badges/badges_component';
import { TagsWidget } from '../../../qv_attachment/lib/tags_widget';
import { qvAssetImage, qvImage, QVGlyph } from '../../badges/qv_glyph';
import { QVEmpty } from '../../empty/qv_empty';
import { PageControllerComponent } from '../../page_swiper/page_controller_component';
import { QVFile, type LabelValue, type QVPictureModel } from '../model/neighbour_records';
import { pictureRawData } from '../../../qv_picture/model/qv_picture_model';
import type { Tag, TabContent, TabData } from '../model/tab_data';
import { tabPictureDownloader } from './tab_picture_download';
import { STATUS_CHIP_PICTURES } from '../../../qv_common/qv_utils/qv_pictures';
import { QVScreenUtil } from '../../../qv_common/qv_utils/qv_input_util';
import { useQVPageInfo } from '../../../qv_render_page/qv_page_info';

const HOUR_REPORT_PAGES = [
  'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL',
  'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST',
];
/**
 * This page follows fresh tab data, as the working-hour pages do, but its cards open no sheet:
 * without an open type, a tap on them ends with no effect.
 */
const SCHEDULE_REPORT_LIST = 'MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_LIST';
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Keyed by a row's type. A type without an entry here is drawn as plain text instead of a chip.
 * DONE and OVERDUE_DONE share their colours and differ only in the picture.
 */
const STATUS_CHIPS: Record<string, { text: string; chip: string; image: string }> = {
  LOADING: { text: '#271DAD', chip: '#EEF0FF', image: STATUS_CHIP_PICTURES.LOADING },
  OVERDUE: { text: '#F06218', chip: '#FFDACB', image: STATUS_CHIP_PICTURES.OVERDUE },
  DONE: { text: '#289939', chip: '#E6F9E9', image: STATUS_CHIP_PICTURES.DONE },
  OVERDUE_DONE: { text: '#289939', chip: '#E6F9E9', image: STATUS_CHIP_PICTURES.OVERDUE_DONE },
};

/**
 * Text colours by value style number. A number without an entry, such as 3, falls back to #333333
 * where the table is read.
 */
const VALUE_COLORS: Record<number, string> = { 1: '#333333', 2: '#8F959E', 4: '#D9001B' };

/** Whether the tab is one of the working-hour report tabs. */
export function hourReportList(data: TabData): boolean {
  // A missing page id becomes an empty text, which is not in the list, so such a tab counts as an
  // ordinary one.
  return HOUR_REPORT_PAGES.includes(data.pageId ?? '');
}

/** The title words, each followed by one blank. */
export function titleText(words: readonly string[] | null | undefined): string {
  // The blank also follows the last word: ['A', 'B'] gives 'A B ' and a missing list gives an
  // empty text. That last blank stays in the returned text.
  return (words ?? []).map((word) => `${word} `).join('');
}

/** Width of a row's label box. */
export function labelWidth(label: string): number {
  // Two widths only, so that values line up under each other: labels of up to four characters get
  // room for four, longer ones room for six. Array.from counts code points, so a character stored
  // as a surrogate pair counts once. A label of 5 gets sp(28) * 6 + w(5), and one of 9 gets the
  // same and is cut by the ellipsis.
  return sp(28) * (Array.from(label).length > 4 ? 6 : 4) + w(5);
}

/**
 * Chooses the look of a value in a fixed order: without a type the style number decides, a type
 * found in the chip table gives a chip, and any other type gives plain dark text. The style number
 * and the row's action therefore count only when the type is missing.
 */
function _valueWidget(
  value: string,
  type: string | null,
  valueStyleType: number | null,
  row: LabelValue,
): ReactNode {
  if (type === null || type === undefined) {
    // With neither a type nor a style number the value is not shown at all, even when it holds
    // text.
    if (valueStyleType === null || valueStyleType === undefined) return <span />;
    const text = (
      <span
        style={{
          fontSize: sp(28),
          fontWeight: 400,
          color: VALUE_COLORS[valueStyleType] ?? '#333333',
          ...oneLine,
        }}
      >
        {value}
      </span>
    );
    // Only an action with a type turns the value into a tap target with an arrow; an action object
    // without one is drawn like ordinary text.
    if (row.action && row.action.type !== null && row.action.type !== undefined) {
      return (
        <span
          role="button" tabIndex={0}
          style={{ display: 'flex', alignItems: 'center' }}
          onClick={(e) => {
            // Keeps the tap inside the value, otherwise the card's own handler would run as well.
            e.stopPropagation();
            row.action!.dataId = null;
          }}
        >
          {text}
          <img
            alt=""
            src={qvAssetImage('assets/images/blue_right.png')}
            style={{ width: w(24), height: w(24), marginLeft: w(10), marginRight: w(40) }}
          />
        </span>
      );
    }
    return (
      <span style={{ display: 'flex' }}>
        <span style={{ flex: 1, ...oneLine }}>{text}</span>
        <span />
      </span>
    );
  }
  const chip = STATUS_CHIPS[type];
  if (chip) {
    return (
      <span style={{ display: 'flex' }}>
        <span
          data-testid="status-chip"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            background: chip.chip,
            borderRadius: w(24),
            padding: `${h(8)}px 0 ${h(8)}px ${w(8)}px`,
          }}
        >
          <img alt="" src={chip.image} style={{ width: w(30), height: w(30) }} />
          <span style={{ margin: `0 ${w(12)}px`, fontSize: sp(26), color: chip.text, lineHeight: 1 }}>
            {value}
          </span>
        </span>
        <span style={{ flex: 1 }} />
      </span>
    );
  }
  return <span style={{ fontSize: sp(26), fontWeight: 400, color: '#333333', ...oneLine }}>{value}</span>;
}

/**
 * The label keeps its computed width while the value takes the rest. The zero minimum width lets
 * the value box shrink below the length of its text, without which a long value would push the row
 * wider than the card.
 */
function _contentItemDate(row: LabelValue): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span
        data-testid="row-label"
        style={{
          width: labelWidth(row.label),
          flex: 'none',
          marginRight: w(24),
          fontSize: sp(28),
          fontWeight: 400,
          color: row.labelStyleType === 2 ? '#8F959E' : '#666666',
          ...oneLine,
        }}
      >
        {row.label}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        {_valueWidget(row.value, row.type, row.valueStyleType, row)}
      </span>
    </div>
  );
}

function _contentItemTitle(title: string, rightText: string | null, tags: readonly Tag[] | null): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ fontSize: sp(28), fontWeight: 500, color: '#333333', ...oneLine }}>{title}</span>
        {/* The chips keep their own width; the title gives way with its ellipsis. */}
        <span style={{ flex: 'none' }}>
          <TagsWidget tags={tags ?? []} />
        </span>
      </span>
      {/* Its own tap target: a tap on it does nothing, and does not reach the card. */}
      <span role="button" tabIndex={0} onClick={(e) => e.stopPropagation()} style={{ fontSize: sp(26), fontWeight: 500, color: '#333333' }}>
        {rightText ?? ''}
      </span>
    </div>
  );
}

function hasButtonLayout(card: TabContent): boolean {
  // A missing layout, a value that is not an array and an empty array all count as having no
  // buttons.
  const layout = card.buttonLayout?.layout;
  return Array.isArray(layout) && layout.length > 0;
}

/** One tab: a notice line and a card per content entry; a tap opens the detail pages. */
export function TabContentView({ tabData }: { tabData: TabData; isTabs?: boolean }) {
  const pageInfo = useQVPageInfo();
  // Holds the tab data of the first draw. Later props do not replace it, so an ordinary tab shows
  // new data only after it is mounted again, for instance under another key.
  const [kept] = useState(tabData);
  // Decided from the incoming props, not from the kept data, so a tab whose page id changes to one
  // of the report pages starts to follow at once.
  const followsNew = hourReportList(tabData) || tabData.pageId === SCHEDULE_REPORT_LIST;
  const data = followsNew ? tabData : kept;
  // The open sheet keeps the pages it was opened with: the swiper drops a handled page from that
  // very list, which a later draw of the tab must not bring back.
  const [sheet, setSheet] = useState<{ index: number; pages: ReactElement[] } | null>(null);
  const content = data.content ?? [];

  // Rebuilt on every draw and shorter than the card list when some cards have no detail page, so a
  // card's position must be converted before it is used as an index here.
  const detailPages: ReactElement[] = [];
  content.forEach((card, i) => {
    if (card.detailPage) detailPages.push(<div key={i}>{QVRenderTool.generatePage()}</div>);
  });

  // Attached to the cards only when at least one detail page exists, so the last index worked out
  // below is never negative. The checks run from the most specific to the general: a card's open
  // type, then the page kinds with their own rules, then the sheet.
  const tap = (index: number, card: TabContent) => {
    const page = card.detailPage;
    // An open type takes precedence over the sheet and over the page checks below. A card without
    // a detail page still sends its event, with null in the fields that come from the page.
    if (card.openType !== null && card.openType !== undefined) {
      QVButtonClickEventUtil.action(
        new ActionEvent({
          dataId: page?.dataId ?? null,
          jumpPageId: page?.pageId ?? null,
          type: card.openType,
          rawData: page?.rawData ?? null,
          extraParameter: page?.extraParameter ?? null,
        }),
        { pageInfo },
      );
      return;
    }
    if (data.pageId === SCHEDULE_REPORT_LIST) return;
    // A working-hour card opens only when its raw data carries a non-empty report array; a missing
    // page, missing raw data or an empty array ends the tap here.
    if (hourReportList(data)) {
      const list = page?.rawData?.wo_op_report_data;
      if (!Array.isArray(list) || list.length === 0) return;
    }
    // The swiper holds only the cards with a detail page: open the tapped card's own page.
    const before = content.slice(0, index).filter((c) => c.detailPage).length;
    // With cards A (page), B (no page) and C (page), a tap on C counts one page before it and
    // opens index 1. If the last card had no page, as in A, C, B, a tap on B would count 2, and
    // the minimum brings it back to 1, the last page.
    setSheet({ index: Math.min(before, detailPages.length - 1), pages: detailPages });
  };

  // Must stay below the hooks above: returning before them would change the number of hooks
  // between an empty and a filled draw, which React does not allow. Missing content has already
  // become an empty list.
  if (content.length === 0) {
    return <QVEmpty model={{ text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), showImage: true }} />;
  }
  const desc = data.desc;
  return (
    <div
      data-testid="tab-content-list"
      style={{ paddingTop: desc === null || desc === undefined ? 0 : w(20) }}
    >
      <div data-entry="notice">
        {desc ? (
          <div
            data-testid="tab-notice"
            style={{
              margin: 12,
              padding: '8px 13px',
              background: 'rgba(255,159,0,0.165)',
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <QVGlyph code={0xe671} size={13} color="#E65100" />
            <span style={{ marginLeft: 6, fontSize: 13, color: '#E65100' }}>{desc}</span>
          </div>
        ) : null}
      </div>
      {content.map((card, i) => (
        <div
          key={i}
          data-entry="card"
          data-testid="tab-card"
          onClick={detailPages.length > 0 ? () => tap(i, card) : undefined}
          style={{
            background: '#FFFFFF',
            borderRadius: w(12),
            margin: `0 ${w(24)}px ${w(24)}px`,
            padding: `0 ${w(32)}px 0 ${w(24)}px`,
            cursor: detailPages.length > 0 ? 'pointer' : undefined,
            WebkitTapHighlightColor: 'transparent',
            // Its own block context: the content row's margins stay inside the white card.
            display: 'flow-root',
          }}
        >
          {_contentItem(card)}
        </div>
      ))}
      <div data-entry="blank" style={{ height: 100 }} />
      <Popup
        visible={sheet !== null}
        onMaskClick={() => setSheet(null)}
        onClose={() => setSheet(null)}
        bodyStyle={{
          background: '#FFFFFF',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          maxHeight: '100vh',
        }}
        destroyOnClose
      >
        {sheet !== null && (
          <div style={{ height: QVScreenUtil.getBodyHeight() }}>
            <PageControllerComponent
              pages={sheet.pages}
              initialIndex={sheet.index}
              onClose={() => setSheet(null)}
            />
          </div>
        )}
      </Popup>
    </div>
  );
}

function _contentItem(card: TabContent): ReactNode {
  // Shared by the title and every row, so all lines have the same height. Beside a picture the
  // text sits at the top of its line, otherwise in the middle.
  const align: CSSProperties = {
    height: w(40),
    display: 'flex',
    alignItems: card.pictureThumb ? 'flex-start' : 'center',
  };
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {card.title && (
        <div style={align}>
          {_contentItemTitle(titleText(card.title.leftTitle), card.title.rightTitle, card.title.leftTags)}
        </div>
      )}
      {(card.content ?? []).map((row, i) => (
        <div key={i} style={align}>
          {_contentItemDate(row)}
        </div>
      ))}
    </div>
  );
  // The person's badge is positioned over the top right corner and takes no room in the flow, so
  // the rows beneath keep the same layout with or without it.
  const body = card.person ? (
    <div style={{ position: 'relative' }}>
      {column}
      <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex', alignItems: 'center' }}>
        <ImageBadgeWidget
          imageUrl={card.person.avatarUrl ?? ''}
          name={card.person.name ?? ''}
          radius={w(40)}
        />
        <span style={{ marginLeft: w(8), color: '#333333', fontSize: w(26) }}>{card.person.name ?? ''}</span>
      </div>
    </div>
  ) : (
    column
  );
  const buttons = hasButtonLayout(card);
  return (
    <>
      {/* The button row below brings its own bottom inset; the top margin stays. */}
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: w(24), marginBottom: buttons ? 0 : w(24) }}>
        {card.pictureThumb ? <TabContentPicture model={card.pictureThumb} /> : <span />}
        <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
      </div>
      <div style={{ display: 'none', justifyContent: 'flex-end', paddingBottom: h(24) }} />
    </>
  );
}

/** The first picture of a picture model, downloaded once; a tap previews it. */
export function TabContentPicture({
  model,
  size = 168,
  margin,
}: {
  /**
   * Compared by identity in the effect below: another object with equal content starts the
   * downloads again.
   */
  model: QVPictureModel;
  size?: number;
  /**
   * Replaces the default right margin as a whole and is not merged with it.
   */
  margin?: CSSProperties;
}) {
  const navigator = useNavigator();
  const [imageFileList, setList] = useState<QVFile[]>([]);
  const [loading, setLoading] = useState(true);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Without files nothing is downloaded, and ending the loading state lets the no-data picture
    // replace the loading one.
    const files = model.fileList ?? [];
    if (files.length === 0) {
      setLoading(false);
      return;
    }
    // Belongs to this run of the effect alone, so results for an earlier model cannot mix with
    // those of the current one. It fills in the order in which the downloads end.
    const got: QVFile[] = [];
    let alive = true;
    // Called for failures too, with an empty local path, because the list is published only when
    // the count reaches the number of files. With three files of which one fails, the third call
    // publishes all three; if failures were left out, the count would stop at two and the loading
    // picture would stay.
    const add = (entry: QVFile, localPath: string, url: string) => {
      got.push(
        new QVFile({
          fileExtension: entry.fileExtension,
          fileId: entry.fileId,
          fileName: entry.fileName,
          fileSize: entry.fileSize,
          localPath,
          shareUrl: url,
          isAdd: false,
        }),
      );
      // The picture is drawn again only once every download has ended: until then it shows loading.
      if (!alive || got.length !== files.length) return;
      setLoading(false);
      setList([...got]);
    };
    for (const entry of files) {
      // The function is looked up on the shared object at each call, so a replacement takes effect
      // for every download started after it.
      tabPictureDownloader.download(
        entry.fileId,
        entry.fileName,
        pictureRawData(model),
        (localPath, url) => add(entry, localPath, url),
        (url) => add(entry, '', url ?? ''),
      );
    }
    // Runs on unmount and before the next model's downloads. Requests under way are not cancelled;
    // their late results are merely kept from changing the state.
    return () => {
      alive = false;
    };
  }, [model]);

  const side = size * w(1);
  const box: CSSProperties = {
    width: side,
    height: side,
    flex: 'none',
    ...(margin ?? { marginRight: w(24) }),
  };
  if (imageFileList.length > 0) {
    const first = imageFileList[0]!;
    // An empty path marks a failed download: the failure picture is shown and the box gets no tap
    // handler, so the tap goes on to the card.
    const exists = (first.localPath ?? '') !== '';
    return (
      <div
        style={box}
        onClick={
          exists
            ? (e) => {
                // Without this the card behind the picture would handle the same tap and could
                // open its sheet over the preview.
                e.stopPropagation();
                // Passes the whole list, starting at index 0, so the other files can be reached
                // from there. The Base64 preview is asked for only when commonUpload is explicitly
                // false; a missing value counts as true.
                void QVInnerRouteManager.goPreviewImagesPage(navigator, imageFileList, 0, model.type ?? 0, false, {
                  usePreviewUrl: false,
                  useBase64Preview: !(model.commonUpload ?? true),
                });
              }
            : undefined
        }
      >
        <img
          alt=""
          data-testid="tab-picture"
          src={exists && !broken ? first.localPath! : qvImage('downloadimagefail')}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(10) }}
        />
      </div>
    );
  }
  // Reached while no list has been published: either downloads are still running, or the model had
  // no files.
  return (
    <div style={box}>
      <img
        alt=""
        data-testid="tab-picture"
        src={qvImage(loading ? 'loadingPicture' : 'smart_search_nodata')}
        style={{ width: '100%', height: '100%', borderRadius: loading ? 0 : r(20) }}
      />
    </div>
  );
}

/** A content box behind a small arrow toggle; starts collapsed. */
export function CollapsibleWidget({ width, child }: { width?: number; child: ReactNode }) {
  const [collapsed, setCollapsed] = useState(true);
  // On collapsing, the content stays while it fades out, then the empty box takes its place.
  const [fadingOut, setFadingOut] = useState(false);
  const changeState = () => {
    // Both setters read the value from before the tap. Closing gives collapsed and fading
    // together, which keeps the content mounted; opening gives neither. A tap during the fade
    // clears the fading flag and shows the content again.
    setFadingOut(!collapsed);
    setCollapsed(!collapsed);
  };
  useEffect(() => {
    if (!fadingOut) return;
    // Matches the 150ms of the fade animation; a shorter time would cut the fade off. When it ends
    // the child is unmounted, so any state it held is gone at the next opening.
    const timer = setTimeout(() => setFadingOut(false), 150);
    // Stops the pending timer when the box is reopened during the fade or unmounted.
    return () => clearTimeout(timer);
  }, [fadingOut]);
  return (
    <div style={{ position: 'relative', paddingBottom: 8, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          // Without a width the box takes the row's width less its margins.
          ...(width === undefined ? { flex: '1 1 auto', minWidth: 0 } : { width, flex: 'none' }),
          margin: `10px ${w(24)}px 0`,
          background: '#F9F9F9',
          borderRadius: w(12),
        }}
      >
        {collapsed && !fadingOut ? (
          <div />
        ) : (
          <div
            data-testid="collapsible-content"
            data-fading-out={fadingOut || undefined}
            style={{ animation: `${fadingOut ? 'qv-collapsible-out' : 'qv-collapsible-in'} 150ms forwards` }}
          >
            <style href="qv-collapsible-fade" precedence="default">
              {'@keyframes qv-collapsible-in{from{opacity:0}to{opacity:1}}@keyframes qv-collapsible-out{from{opacity:1}to{opacity:0}}'}
            </style>
            {child}
          </div>
        )}
      </div>
      <span
        role="button" tabIndex={0}
        data-testid="collapsible-toggle"
        data-direction={collapsed ? 'down' : 'up'}
        onClick={changeState}
        style={{
          position: 'absolute',
          top: 4,
          width: w(24),
          height: w(24),
          margin: '0 50px',
          boxSizing: 'border-box',
          background: '#F9F9F9',
          borderRadius: 6,
          border: `0.5px solid ${collapsed ? '#E9E9E9' : '#F9F9F9'}`,
          color: '#999999',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
          <path d={collapsed ? mdiChevronDown : mdiChevronUp} fill="#999999" />
        </svg>
      </span>
    </div>
  );
}
