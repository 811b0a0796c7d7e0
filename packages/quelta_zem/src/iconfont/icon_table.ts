/**
 * The icon table: per icon its view-box width (height 1024) and the default colour of each path.
 * The drawings come from Material Design Icons (@mdi/js, Apache-2.0), chosen by each name's meaning;
 * a name without a drawing shows the fallback glyph.
 */
import * as mdi from '@mdi/js';
import type { IconNames } from './icon_names';

export interface IconRow {
  width: number;
  colors: string[];
  /** Path data in a 24 × 24 box; absent for names without a drawing. */
  drawing?: string;
}

/** Wide view boxes. */
const WIDTHS: Partial<Record<IconNames, number>> = {
  zhiding: 1066, yasuobao_mengceng: 1137, sanjiao_xia_normal: 1575, sanjiao_shang_normal: 1575, sanjiao_shang_pressed: 1575,
  sanjiao_xia_pressed: 1575, shaixuan_pressed: 1108, hezuo: 1126, loading_failed: 1114, tupian: 1036, sousuo: 1036,
  zhidingtishi: 1117, shipintonghua: 1035, yichang_1: 1092, zhankai_2: 1194, tongzhi: 1121,
};

const GREY_RAMP = ['#000000', '#191919', '#333333', '#4C4C4C', '#666666', '#7F7F7F', '#999999', '#ACACAC', '#BFBFBF', '#CCCCCC', '#E5E5E5', '#F2F2F2'];

/** Default colours of each path where they are not the single "#333333". */
const COLORS: Partial<Record<IconNames, string[]>> = {
  shuangjiantou_xia: ['#6667AB'], zhiding: ['#E0DEFF', '#5050E3'], map_pin: ['#000000', '#FFFFFF'], printer_fill: ['#D8D8D8'],
  printer_line: ['#D8D8D8'], yasuobao_mengceng: ['#000000'], pic: ['#8281F9', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ppt: ['#FF7861', '#FFFFFF', '#FFB0A4'], vedio: ['#8281F9', '#FFFFFF', '#8281F9', '#FFFFFF'], excel: ['#1ABF74', '#FFFFFF', '#FFFFFF'],
  zip: ['#5ACC9B', '#6CCBFF', '#FFD766', '#FF5562', '#FFFFFF'], word: ['#5895FF', '#FFFFFF', '#FFFFFF'],
  audio: ['#8281F9', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'], file: ['#D0D8E9', '#FFFFFF', '#FFFFFF'],
  pdf_1: ['#E94848', '#FFFFFF', '#FFFFFF'], txt: ['#FF9B58', '#FFFFFF', '#FFFFFF'], sanjiao_xia_normal: ['#999999'],
  sanjiao_shang_normal: ['#999999'], sanjiao_shang_pressed: ['#6A4CFF'], sanjiao_xia_pressed: ['#6A4CFF'], shaixuan_pressed: ['#6A4CFF'],
  loading_failed: ['#DCDCDC', '#DCDCDC', '#DCDCDC', '#FFFFFF', '#DCDCDC', '#DCDCDC', '#DCDCDC'], tupian: ['#4243FF'], sousuo: ['#4243FF'],
  zhidingtishi: ['#9EA3FF'], shipintonghua: ['#4243FF'], zhushou: ['#3D37DF', '#3231DF', '#2829DA', '#1E25D0', '#C3CAFF', '#FFFFFF', '#C3CAFF'],
  shangchuanzhong: GREY_RAMP, yichang_1: ['#A5C4EA'], loading: ['#EBF2FC', '#B5D2F3', '#7FB0EA', '#4A90E2'], zhankai_2: ['#2012D9'],
  tongzhi: ['#E65100', '#E65100'], close: ['#C4C4C5'], close_copy: ['#999999'],
};

/** Drawing of each name, by its meaning. */
const DRAWINGS: Partial<Record<IconNames, string>> = {
  shuangjiantou_xia: mdi.mdiChevronDoubleDown, shuangjiantou_shang: mdi.mdiChevronDoubleUp, renyuan: mdi.mdiAccountGroup,
  deng_guanbi_1: mdi.mdiLightbulbOff, deng_1: mdi.mdiLightbulb, export_all: mdi.mdiExportVariant, download: mdi.mdiDownload,
  import: mdi.mdiImport, export: mdi.mdiExport, heart_line: mdi.mdiHeartOutline, a_xinguanzhu_fill: mdi.mdiHeart,
  a_dingyueicon: mdi.mdiBellPlus, yidongshoucangjia: mdi.mdiFolderMove, a_bianjiicon: mdi.mdiPencil, paixuicon: mdi.mdiSort,
  shoucanganniuweishoucang: mdi.mdiStarOutline, shoucanganniuyishoucang: mdi.mdiStar, zhiding: mdi.mdiPin, quanping: mdi.mdiFullscreen,
  a_fuzhiicon_2: mdi.mdiContentCopy, a_yingyongicon: mdi.mdiApps, tiaoshi: mdi.mdiBug, wifi: mdi.mdiWifi, map_pin: mdi.mdiMapMarker,
  sjq_shangchuan: mdi.mdiUpload, sjq_shezhi: mdi.mdiCog, jiantou_zuo: mdi.mdiArrowLeft, yuanxinggengduo: mdi.mdiDotsHorizontalCircle,
  tiyanyushewenjian: mdi.mdiFileStar, a_shangchuan_excel: mdi.mdiFileExcel, yidu: mdi.mdiEmailOpen, renwuyanzhan: mdi.mdiClockPlus,
  yanjing: mdi.mdiEye, shangchuandaxiao: mdi.mdiFileUpload, yizhangyeqian: mdi.mdiTab, dangeshangchuan: mdi.mdiFileUploadOutline,
  guanbi_2: mdi.mdiClose, gou_1: mdi.mdiCheck, sjq_gou: mdi.mdiCheckBold, printer_fill: mdi.mdiPrinter, printer_line: mdi.mdiPrinterOutline,
  refresh_line: mdi.mdiRefresh, deng_guanbi: mdi.mdiLightbulbOffOutline, quxiao_shensedi: mdi.mdiCloseCircle, quxiao_baidi: mdi.mdiCloseCircleOutline,
  dingdanshujushili: mdi.mdiClipboardList, shangchuanwendang: mdi.mdiFileDocument, sjq_xiazai: mdi.mdiDownloadOutline, app_xiazai: mdi.mdiCloudDownload,
  bofang_1: mdi.mdiPlay, zanting_baidi: mdi.mdiPauseCircleOutline, zanting_shangchuanwenjian: mdi.mdiPauseCircle, qitawenjian_mengceng: mdi.mdiFile,
  yasuobao_mengceng: mdi.mdiFolderZip, yuandijiantou_xia: mdi.mdiArrowDownCircle, yuandijiantou_shang: mdi.mdiArrowUpCircle, wenjian_2: mdi.mdiFileOutline,
  xiangji: mdi.mdiCamera, zhaopian: mdi.mdiImage, yuyingongneng: mdi.mdiMicrophone, dazigongneng: mdi.mdiKeyboard, yuyin: mdi.mdiMicrophoneOutline,
  fujianshangchuan: mdi.mdiPaperclip, xinjianrenwu: mdi.mdiClipboardPlus, pic: mdi.mdiFileImage, ppt: mdi.mdiFilePowerpoint, vedio: mdi.mdiFileVideo,
  excel: mdi.mdiFileExcel, zip: mdi.mdiFolderZip, word: mdi.mdiFileWord, audio: mdi.mdiFileMusic, file: mdi.mdiFile, pdf_1: mdi.mdiFilePdfBox,
  txt: mdi.mdiFileDocumentOutline, a_yichangchaxun_y: mdi.mdiAlertCircleOutline, arrow_left_right_fill: mdi.mdiArrowLeftRight,
  diancaitianchong: mdi.mdiThumbDown, dianzantianchong: mdi.mdiThumbUp, information_fill: mdi.mdiInformation, wenjian_1: mdi.mdiFileDocumentOutline,
  shujukanban: mdi.mdiViewDashboard, jiarushujukanban: mdi.mdiViewDashboardEdit, a_jieshiicon: mdi.mdiHelpCircle, zuihou_1: mdi.mdiFlagCheckered,
  zhongjian_1: mdi.mdiCircleMedium, jiediangaotiao_1: mdi.mdiRecordCircle, zuihou_gaoliang_1: mdi.mdiFlag, zhongzhi_1: mdi.mdiStopCircle,
  jiedian_1: mdi.mdiCircleOutline, hongse_gaoliang: mdi.mdiAlertCircle, shanchu_2: mdi.mdiDelete, qiehuan: mdi.mdiSwapHorizontal,
  shezhianniu: mdi.mdiCogOutline, a_shujudingyueicon_2: mdi.mdiBellRing, a_fuzhiicon: mdi.mdiContentCopy, a_shujudingyueicon: mdi.mdiBellRingOutline,
  a_zhongxinbianjiicon: mdi.mdiPencilOutline, jieshu: mdi.mdiStop, kaishi: mdi.mdiPlayCircle, zanting: mdi.mdiPause, paixu: mdi.mdiSortVariant,
  tuozhuai: mdi.mdiDrag, jiediangaotiao: mdi.mdiRecordCircleOutline, zuihou: mdi.mdiFlagCheckered, zhongzhi: mdi.mdiStopCircleOutline,
  zuihou_gaoliang: mdi.mdiFlag, zhongjian: mdi.mdiCircleMedium, jiedian: mdi.mdiCircleOutline, jinggao: mdi.mdiAlert, huanyipi: mdi.mdiAutorenew,
  yuyinbobao: mdi.mdiVolumeHigh, tingzhibobao: mdi.mdiVolumeOff, fuzhi: mdi.mdiContentCopy, qiye_1: mdi.mdiDomain, diancai: mdi.mdiThumbDownOutline,
  dianzan: mdi.mdiThumbUpOutline, icon_xuanzhuanpingmu: mdi.mdiScreenRotation, sanjiao_xia_normal: mdi.mdiMenuDown, sanjiao_shang_pressed: mdi.mdiMenuUp,
  sanjiao_xia_pressed: mdi.mdiMenuDown, sanjiao_shang_normal: mdi.mdiMenuUp, shaixuan_pressed: mdi.mdiFilter, icon_biaoge: mdi.mdiTable,
  bofang: mdi.mdiPlayCircleOutline, jianpan: mdi.mdiKeyboardOutline, yuyin_1: mdi.mdiMicrophone, duigou: mdi.mdiCheckCircle, luzhi: mdi.mdiRecordRec,
  fabu: mdi.mdiSend, sjq_bianji: mdi.mdiPencil, ditu: mdi.mdiMap, bianji: mdi.mdiSquareEditOutline, shouye_1: mdi.mdiHome,
  shouye_weidianji: mdi.mdiHomeOutline, gengduo: mdi.mdiDotsHorizontal, xiaoxi_weidianji: mdi.mdiMessageOutline, xiaoxi_1: mdi.mdiMessage,
  gengduo_weidianji: mdi.mdiDotsHorizontalCircleOutline, hangrili_xuanzhong: mdi.mdiCalendar, hangshiliweixuanzhong: mdi.mdiCalendarOutline,
  renwu: mdi.mdiClipboardText, xiangmu: mdi.mdiBriefcase, jingshi: mdi.mdiAlertOutline, quxiaoshangxian: mdi.mdiAccountCancel,
  sjq_quxiaoshangxian: mdi.mdiAccountCancelOutline, sjq_renyuanshangxian: mdi.mdiAccountCheck, sjq_xiaxian: mdi.mdiAccountOff,
  renyuanshangxian: mdi.mdiAccountCheckOutline, xiaxian: mdi.mdiAccountOffOutline, zhuanpai_2: mdi.mdiAccountArrowRight, fenxiang_1: mdi.mdiShareVariant,
  bitian_copy: mdi.mdiAsterisk, qianheliucheng: mdi.mdiDraw, a_zhuangtaixuanzhongbeifen_3: mdi.mdiCheckboxMarkedCircle, chenggong: mdi.mdiCheckCircle,
  shibai: mdi.mdiCloseCircle, faxiaoxi: mdi.mdiMessageText, fenzu: mdi.mdiFolderAccount, shaixuan: mdi.mdiFilterOutline, dianhua: mdi.mdiPhone,
  guanbiquanping: mdi.mdiFullscreenExit, dangan: mdi.mdiArchive, hezuo: mdi.mdiHandshake, weixiupaigong: mdi.mdiWrench, lichengjilu: mdi.mdiMapMarkerDistance,
  anniu: mdi.mdiGestureTap, loading_failed: mdi.mdiImageBroken, jiantou: mdi.mdiChevronRight, sousuo_1_copy: mdi.mdiMagnify, search: mdi.mdiMagnify,
  paizhao: mdi.mdiCameraOutline, chakantuzhi: mdi.mdiFileEye, shibiezhong: mdi.mdiTextRecognition, fangda: mdi.mdiMagnifyPlus,
  xiangmufuzeren: mdi.mdiAccountTie, xiangmubianhao: mdi.mdiPound, jinrifaqi: mdi.mdiCalendarToday, gengduogongneng: mdi.mdiViewGrid,
  shouye: mdi.mdiHomeVariant, xiaoxi: mdi.mdiMessageProcessing, shuaxin: mdi.mdiRefresh, chuo_1: mdi.mdiHandPointingRight,
  hj_biaoqianmabiao: mdi.mdiTagText, shouqi: mdi.mdiChevronUp, riqi: mdi.mdiCalendarMonth, youshangsaoyisao: mdi.mdiQrcodeScan, guanbi_1: mdi.mdiClose,
  loading_1: mdi.mdiLoading, deng: mdi.mdiLightbulbOutline, saomiao: mdi.mdiBarcodeScan, fenxiang: mdi.mdiShare, zhuanpai_1: mdi.mdiAccountSwitch,
  tijiaochenggong: mdi.mdiCheckDecagram, shuaxindingwei: mdi.mdiCrosshairsGps, dituxuandian: mdi.mdiMapMarkerRadius, dingwei: mdi.mdiCrosshairs,
  shoudongfaqi: mdi.mdiGestureTapButton, faqiqunliao: mdi.mdiChatPlus, tupian: mdi.mdiImageOutline, gonggao: mdi.mdiBullhorn, sousuo: mdi.mdiMagnify,
  wenjian: mdi.mdiFileDocument, qiye: mdi.mdiOfficeBuilding, biaoqing: mdi.mdiEmoticonOutline, sjq_jia: mdi.mdiPlus, queding: mdi.mdiCheck,
  guanbi: mdi.mdiClose, shanchu_1: mdi.mdiDeleteOutline, sjq_shanchu: mdi.mdiTrashCan, wodequnzu: mdi.mdiAccountMultiple,
  faxiaoxi_1: mdi.mdiMessageTextOutline, fuwuqi: mdi.mdiServer, zhidingtishi: mdi.mdiPinOutline, chehui: mdi.mdiUndo,
  gongsiqun: mdi.mdiAccountGroupOutline, nv: mdi.mdiGenderFemale, nan: mdi.mdiGenderMale, shipintonghua: mdi.mdiVideo,
  dadianhua: mdi.mdiPhoneOutgoing, zhushou: mdi.mdiRobot, gongzuodongtai: mdi.mdiTimelineText, jinridaiban: mdi.mdiCalendarCheck,
  xiangmuzhuli: mdi.mdiAccountHardHat, gongzuo: mdi.mdiBriefcaseOutline, quanbu: mdi.mdiViewList, wode: mdi.mdiAccount, tongxunlu: mdi.mdiContacts,
  shangchuanzhong: mdi.mdiLoading, shanchu: mdi.mdiDelete, tongzhi_2: mdi.mdiBellOutline, jiazai: mdi.mdiLoading,
  yichang_1: mdi.mdiAlertCircleOutline, time: mdi.mdiClockOutline, ren: mdi.mdiAccountOutline, date: mdi.mdiCalendarBlank, fujian: mdi.mdiAttachment,
  loading: mdi.mdiLoading, tongzhi_1: mdi.mdiBell, call: mdi.mdiPhone, xingzhuang: mdi.mdiShape, gou: mdi.mdiCheck, jinxing: mdi.mdiProgressClock,
  up: mdi.mdiChevronUp, down: mdi.mdiChevronDown, didian: mdi.mdiMapMarkerOutline, jiaqian: mdi.mdiAccountPlus, laiyuan: mdi.mdiSourceBranch,
  yq: mdi.mdiClockAlert, xianmu: mdi.mdiBriefcaseVariant, stroke: mdi.mdiVectorSquare, zhankai_2: mdi.mdiChevronDown,
  zhuanpai: mdi.mdiAccountArrowRightOutline, xiala_shouqi: mdi.mdiChevronUpCircle, xiala: mdi.mdiChevronDownCircle, yichang: mdi.mdiAlertCircle,
  shuoming: mdi.mdiInformationOutline, tongzhi: mdi.mdiBellRing, tcguanbi: mdi.mdiCloseCircleOutline, sjq_sousuo: mdi.mdiMagnify,
  more: mdi.mdiDotsVertical, sjq_gengduo: mdi.mdiDotsHorizontal, select: mdi.mdiCheckboxMarked, no: mdi.mdiCancel, share: mdi.mdiShareVariantOutline,
  jujue: mdi.mdiCloseOctagon, kaiqi: mdi.mdiToggleSwitch, jinji: mdi.mdiAlertDecagram, fanhui: mdi.mdiChevronLeft, guanzhu: mdi.mdiHeartPlus,
  chongqian: mdi.mdiFileSign, close: mdi.mdiClose, chongban: mdi.mdiRedo, chuo: mdi.mdiHandPointingUp, close_copy: mdi.mdiClose,
};

export function iconRow(name: IconNames): IconRow {
  return { width: WIDTHS[name] ?? 1024, colors: COLORS[name] ?? ['#333333'], drawing: DRAWINGS[name] };
}
