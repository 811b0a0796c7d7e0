import { ScreenUtil } from '../utils/screen_util';

/** Design-unit conversions of `ScreenUtil`; `sw` and `sh` are fractions of the screen size. */
export const VeskSizeExtension = {
  w: (n: number): number => ScreenUtil.instance.setWidth(n),
  h: (n: number): number => ScreenUtil.instance.setHeight(n),
  sp: (n: number): number => ScreenUtil.instance.setSp(n),
  sw: (n: number): number => n * ScreenUtil.instance.screenWidth,
  sh: (n: number): number => n * ScreenUtil.instance.screenHeight,
};
