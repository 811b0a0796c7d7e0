/** The 281 named icons of the app, in their fixed order. */
export const ICON_NAME_LIST = [
  'shuangjiantou_xia', 'shuangjiantou_shang', 'renyuan', 'deng_guanbi_1', 'deng_1', 'export_all', 'download', 'import', 'export', 'heart_line',
  'a_xinguanzhu_fill', 'a_dingyueicon', 'yidongshoucangjia', 'a_bianjiicon', 'paixuicon', 'shoucanganniuweishoucang', 'shoucanganniuyishoucang', 'zhiding', 'quanping', 'a_fuzhiicon_2',
  'a_yingyongicon', 'tiaoshi', 'wifi', 'map_pin', 'sjq_shangchuan', 'sjq_shezhi', 'a_222', 'jiantou_zuo', 'yuanxinggengduo', 'tiyanyushewenjian',
  'a_shangchuan_excel', 'yidu', 'renwuyanzhan', 'yanjing', 'shangchuandaxiao', 'yizhangyeqian', 'dangeshangchuan', 'guanbi_2', 'gou_1', 'sjq_gou',
  'printer_fill', 'printer_line', 'refresh_line', 'deng_guanbi', 'quxiao_shensedi', 'quxiao_baidi', 'dingdanshujushili', 'shangchuanwendang', 'sjq_xiazai', 'app_xiazai',
  'bofang_1', 'zanting_baidi', 'zanting_shangchuanwenjian', 'qitawenjian_mengceng', 'yasuobao_mengceng', 'yuandijiantou_xia', 'yuandijiantou_shang', 'wenjian_2', 'xiangji', 'zhaopian',
  'yuyingongneng', 'dazigongneng', 'yuyin', 'fujianshangchuan', 'xinjianrenwu', 'pic', 'ppt', 'vedio', 'excel', 'zip',
  'word', 'audio', 'file', 'pdf_1', 'txt', 'a_yichangchaxun_y', 'arrow_left_right_fill', 'diancaitianchong', 'dianzantianchong', 'information_fill',
  'wenjian_1', 'shujukanban', 'jiarushujukanban', 'a_jieshiicon', 'zuihou_1', 'zhongjian_1', 'jiediangaotiao_1', 'zuihou_gaoliang_1', 'zhongzhi_1', 'jiedian_1',
  'hongse_gaoliang', 'shanchu_2', 'qiehuan', 'shezhianniu', 'a_shujudingyueicon_2', 'a_fuzhiicon', 'a_shujudingyueicon', 'a_zhongxinbianjiicon', 'jieshu', 'kaishi',
  'zanting', 'paixu', 'tuozhuai', 'jiediangaotiao', 'zuihou', 'zhongzhi', 'zuihou_gaoliang', 'zhongjian', 'jiedian', 'jinggao',
  'a_bianzu_2', 'a_bianzu_2_beifen', 'huanyipi', 'yuyinbobao', 'tingzhibobao', 'fuzhi', 'qiye_1', 'diancai', 'dianzan', 'icon_xuanzhuanpingmu',
  'sanjiao_xia_normal', 'sanjiao_shang_pressed', 'sanjiao_xia_pressed', 'sanjiao_shang_normal', 'shaixuan_pressed', 'icon_biaoge', 'bofang', 'jianpan', 'yuyin_1', 'a',
  'duigou', 'luzhi', 'fabu', 'sjq_bianji', 'ditu', 'bianji', 'shouye_1', 'shouye_weidianji', 'gengduo', 'xiaoxi_weidianji',
  'xiaoxi_1', 'gengduo_weidianji', 'hangrili_xuanzhong', 'hangshiliweixuanzhong', 'renwu', 'xiangmu', 'jingshi', 'quxiaoshangxian', 'sjq_quxiaoshangxian', 'sjq_renyuanshangxian',
  'sjq_xiaxian', 'renyuanshangxian', 'xiaxian', 'zhuanpai_2', 'fenxiang_1', 'bitian_copy', 'qianheliucheng', 'a_zhuangtaixuanzhongbeifen_3', 'chenggong', 'shibai',
  'faxiaoxi', 'fenzu', 'shaixuan', 'dianhua', 'guanbiquanping', 'dangan', 'hezuo', 'weixiupaigong', 'lichengjilu', 'anniu',
  'loading_failed', 'jiantou', 'sousuo_1_copy', 'search', 'paizhao', 'chakantuzhi', 'shibiezhong', 'fangda', 'xiangmufuzeren', 'xiangmubianhao',
  'jinrifaqi', 'gengduogongneng', 'shouye', 'xiaoxi', 'shuaxin', 'chuo_1', 'hj_biaoqianmabiao', 'shouqi', 'riqi', 'youshangsaoyisao',
  'guanbi_1', 'loading_1', 'deng', 'saomiao', 'fenxiang', 'zhuanpai_1', 'tijiaochenggong', 'shuaxindingwei', 'dituxuandian', 'dingwei',
  'shoudongfaqi', 'faqiqunliao', 'tupian', 'gonggao', 'sousuo', 'wenjian', 'qiye', 'biaoqing', 'sjq_jia', 'queding',
  'guanbi', 'shanchu_1', 'sjq_shanchu', 'wodequnzu', 'faxiaoxi_1', 'fuwuqi', 'zhidingtishi', 'chehui', 'gongsiqun', 'nv',
  'nan', 'shipintonghua', 'dadianhua', 'zhushou', 'gongzuodongtai', 'jinridaiban', 'xiangmuzhuli', 'gongzuo', 'quanbu', 'wode',
  'tongxunlu', 'a_bianzu_5', 'shangchuanzhong', 'shanchu', 'a_2', 'a_1', 'tongzhi_2', 'jiazai', 'yichang_1', 'time',
  'ren', 'date', 'fujian', 'loading', 'tongzhi_1', 'call', 'xingzhuang', 'gou', 'jinxing', 'up',
  'down', 'didian', 'jiaqian', 'laiyuan', 'yq', 'xianmu', 'stroke', 'zhankai_2', 'zhuanpai', 'xiala_shouqi',
  'xiala', 'yichang', 'shuoming', 'tongzhi', 'tcguanbi', 'sjq_sousuo', 'more', 'sjq_gengduo', 'select', 'no',
  'share', 'jujue', 'kaiqi', 'jinji', 'fanhui', 'guanzhu', 'chongqian', 'close', 'chongban', 'chuo',
  'close_copy',
] as const;

export type IconNames = (typeof ICON_NAME_LIST)[number];

/** The enumerator of each name (its value is the name itself). */
export const IconNames = Object.fromEntries(ICON_NAME_LIST.map((n) => [n, n])) as { readonly [K in IconNames]: K };

export const iconIndex = (name: IconNames): number => ICON_NAME_LIST.indexOf(name);
