/**
 * The glyph font's code points and the drawing of each (Material Design Icons, by what the glyph
 * shows where the Parts use it). The font "QueltaIcons" itself is not shipped: `QVIcon` draws these
 * as SVG, and a code point missing here shows the icon placeholder.
 */
import type { MdiName } from './mdi_name';

export const GLYPH_DRAWINGS: Readonly<Record<number, MdiName>> = {
  0xe60b: 'mdiMenuDown', // sort descending, not chosen
  0xe60c: 'mdiMenuUp', // sort ascending, chosen; section closed
  0xe60d: 'mdiMenuDown', // sort descending, chosen; section open
  0xe60e: 'mdiMenuUp', // sort ascending, not chosen
  0xe610: 'mdiTable', // table
  0xe611: 'mdiScreenRotation', // rotate
  0xe61b: 'mdiClose', // close a full-screen page
  0xe61c: 'mdiPhone', // phone
  0xe61d: 'mdiFilterOutline', // filter, searched mark
  0xe623: 'mdiShapeOutline', // category, grouping type
  0xe625: 'mdiMessageTextOutline', // message
  0xe626: 'mdiCheckboxMarkedCircle', // select all: selected
  0xe627: 'mdiCheckboxBlankCircleOutline', // select all: not selected
  0xe643: 'mdiPencilOutline', // edit
  0xe647: 'mdiCheckCircle', // done (green)
  0xe64d: 'mdiAutorenew', // change batch, refresh
  0xe64e: 'mdiFormatListGroup', // grouping and list switches
  0xe650: 'mdiAlertCircle', // warning tip
  0xe651: 'mdiCheckCircle', // flow node: handled, completed
  0xe652: 'mdiClockOutline', // flow node: notified, awaiting
  0xe653: 'mdiCloseCircle', // flow node: revoked, terminated, suspended
  0xe654: 'mdiCircleOutline', // flow node: not started
  0xe655: 'mdiStarCircle', // flow node: special
  0xe657: 'mdiDrag', // drag handle
  0xe658: 'mdiSort', // sort
  0xe65b: 'mdiCheckboxMarked', // check on
  0xe65f: 'mdiCheckboxBlankOutline', // check off
  0xe660: 'mdiChevronLeft', // back
  0xe661: 'mdiStar', // importance
  0xe663: 'mdiCloseCircle', // clear, remove
  0xe667: 'mdiEyeOutline', // show the factory
  0xe668: 'mdiFire', // emergency
  0xe669: 'mdiDotsHorizontal', // more
  0xe66a: 'mdiChevronRight', // forward arrow at a row's end
  0xe66b: 'mdiEyeOffOutline', // hide the factory
  0xe66d: 'mdiMagnify', // search
  0xe670: 'mdiInformationOutline', // information, help, page description
  0xe671: 'mdiBullhorn', // notice
  0xe676: 'mdiChevronDown', // section expanded
  0xe677: 'mdiAlert', // exception
  0xe67a: 'mdiMinusThick', // mark under the selected tab
  0xe67c: 'mdiChevronRight', // go on, open the next level
  0xe67d: 'mdiChevronDown', // more content, unfold
  0xe67e: 'mdiChevronUp', // fold
  0xe67f: 'mdiCheckCircle', // step done
  0xe680: 'mdiCheckboxMarkedCircle', // chosen state
  0xe683: 'mdiChevronRight', // section collapsed
  0xe684: 'mdiPaperclip', // attachment
  0xe685: 'mdiCalendarMonthOutline', // date field
  0xe686: 'mdiProgressCheck', // progress badge: normal
  0xe687: 'mdiProgressAlert', // progress badge: general, exception
  0xe688: 'mdiInboxRemoveOutline', // no data
  0xe689: 'mdiLoading', // loading
  0xe68b: 'mdiCloseCircle', // step failed
  0xe690: 'mdiDelete', // delete (picture preview)
  0xe693: 'mdiAlertCircleOutline', // chart data tip
  0xe694: 'mdiDragVariant', // move
  0xe6a4: 'mdiChevronDown', // fold a category (turned up when open)
  0xe6ac: 'mdiPhone', // call a contact
  0xe6ad: 'mdiVideo', // video call
  0xe6b2: 'mdiSitemap', // department row
  0xe6b9: 'mdiBellPlusOutline', // data subscription
  0xe6bc: 'mdiMessageTextOutline', // send a contact a message
  0xe6be: 'mdiDeleteOutline', // delete
  0xe6bf: 'mdiAlert', // failed, warning
  0xe6c0: 'mdiCheckCircle', // confirm, selection mark
  0xe6c1: 'mdiHelpCircleOutline', // prompt, guide question
  0xe6c2: 'mdiPlus', // add
  0xe6db: 'mdiQrcodeScan', // scan
  0xe6de: 'mdiClose', // close
  0xe6df: 'mdiLineScan', // start and pause scanning cargo
  0xe6e0: 'mdiMenuRight', // a closed section's small arrow
  0xe6e1: 'mdiMenuDown', // a section's small open arrow (turned to point right while closed)
  0xe6e2: 'mdiBarcodeScan', // scan field
  0xe6ed: 'mdiFilePlusOutline', // add a file
  0xe6fd: 'mdiClose', // close, clear
  0xe6fe: 'mdiInformationOutline', // upload limit: one table per tab, file expiry
  0xe6ff: 'mdiFileExcelOutline', // upload limit: a single Excel file
  0xe700: 'mdiHarddisk', // upload limit: file size
  0xe701: 'mdiClockOutline', // publish time
  0xe702: 'mdiEyeOutline', // read count
  0xe703: 'mdiCheckAll', // all read
  0xe706: 'mdiChevronLeft', // back of the landscape pages; turned a quarter (up) or three quarters (down) by the show buttons
  0xe709: 'mdiCogOutline', // manage
  0xe70d: 'mdiBugOutline', // metric debug
  0xe70e: 'mdiDatabaseOutline', // data set
  0xe70f: 'mdiContentCopy', // copy
  0xe711: 'mdiFormatVerticalAlignTop', // back to top
  0xe712: 'mdiStarOutline', // add to the collection
  0xe718: 'mdiBellOutline', // subscribe
  0xe720: 'mdiAccountOutline', // publisher
  0xe723: 'mdiCommentQuestionOutline', // question closely
  0xe724: 'mdiChartPie', // pie chart
  0xe726: 'mdiChartGantt', // horizontal bar chart
  0xe727: 'mdiHelpCircleOutline', // tip
  0xe728: 'mdiChartBar', // bar chart
  0xe729: 'mdiCardTextOutline', // statistic card
  0xe72a: 'mdiChartLine', // line chart
  0xe72c: 'mdiChartAreaspline', // line and bar chart
  0xe72d: 'mdiTableLarge', // table
  0xe72e: 'mdiChartScatterPlot', // scatter chart
  0xe730: 'mdiChartBubble', // bubble chart
  0xe731: 'mdiChartTimelineVariant', // data fluctuations
  0xe732: 'mdiArrowUpBold', // rate up
  0xe733: 'mdiChartBar', // attribution analysis
  0xe734: 'mdiArrowDownBold', // rate down
  0xe735: 'mdiFileCogOutline', // PPT template
  0xe736: 'mdiPresentation', // data PPT generation
  0xe737: 'mdiFilePowerpointOutline', // my PPTs
  0xe738: 'mdiLockOutline', // lock
  0xe739: 'mdiTrashCanOutline', // delete entry
  0xe73a: 'mdiDotsVertical', // row handle
  0xe73b: 'mdiRenameBox', // rename
  0xe740: 'mdiAccountTieOutline', // intelligent analyst
  0xe742: 'mdiFileDocumentOutline', // file
  0xe743: 'mdiLockOpenVariantOutline', // unlock
  0xe750: 'mdiRestore', // reset
  0xe761: 'mdiChevronUp', // collapse
  0xe763: 'mdiChevronDown', // expand
  0xe78c: 'mdiCheckCircleOutline', // refresh succeeded
  0xe77d: 'mdiChevronDown', // all-work section grid, closed
  0xe77e: 'mdiChevronUp', // all-work section grid, open
  0xe78d: 'mdiAlertCircleOutline', // refresh failed
  0xea22: 'mdiMenu', // menu, more, column edit
  0xea26: 'mdiSquareEditOutline', // edit
  0xea28: 'mdiCheck', // chosen row
  0xe766: 'mdiDotsHorizontalCircleOutline', // more functions
};
