/*
 * Shows a stored signature full screen and lets the user remove or redraw it. The picture comes
 * from the `signData` the page is opened with, while both actions work on the data manager found
 * through `tag`. Delete clears that manager and closes the page; Edit gives the pad a copy of the
 * strokes and the field's settings and puts it in this page's place.
 */
import { useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { IconNames } from '../../qv_iconfont/icon_names';
import { QVInnerRouteManager, type QVSignPreviewPageProps } from '../../qv_route_manager/qv_inner_route_manager';
import { SignImage, SignImageError } from './sign_image';
import { deleteSignFromPreview, editArgsFromPreview } from './sign_pad_actions';
import { signControllerOf } from './signature_widget_componet';

function control(icon: IconNames, color: string, text: string, name: string, onClick: () => void) {
  return (
    <button
      type="button"
      data-qv-sign-preview-action={name}
      onClick={onClick}
      style={{ width: w(150), height: h(120), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12), border: 'none', background: 'none', padding: 0, color, fontSize: sp(24) }}
    >
      <IconFontView name={icon} color={color} size={w(28)} />
      <span>{text}</span>
    </button>
  );
}

/** A stored signature on black, with Delete (the field becomes unsigned) and Edit (a new pad). */
export function TolvaneSignImageViewPage({ signData, tag }: QVSignPreviewPageProps) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so both actions use the same data manager for
  // as long as the page is mounted. It may find none: Delete then only closes the page, and Edit
  // opens an empty pad.
  const [controller] = useState(() => signControllerOf(tag));
  const remove = () => {
    deleteSignFromPreview(controller);
    navigator?.pop();
  };
  // The preview closes and the pad opens in its place; the pad hands its drawing to the field itself,
  // nobody waits for it here.
  const edit = () => QVInnerRouteManager.replaceWithSignPad(navigator, editArgsFromPreview(controller, tag));
  // The buttons are positioned over the picture area, so they keep their place whether a picture,
  // the error mark or nothing is shown. `minHeight: 0` lets that area shrink below its content's
  // height and so stay within the page.
  return (
    <div data-qv-sign-preview-page="" style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#000000' }}>
      {new AppBarComponent({ canBack: true, isShowMore: false, backgroundColor: '#000000', backButtonColor: '#FFFFFF', navigator: navigator ?? undefined }).build()}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {signData !== '' ? <SignImage signData={signData} undecodable={<SignImageError />} /> : null}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(68), display: 'flex', justifyContent: 'center' }}>
          {control(IconNames.shanchu_1, '#FF3849', S.current.Delete, 'delete', remove)}
          {control(IconNames.bianji, '#FFFFFF', S.current.Edit, 'edit', edit)}
        </div>
      </div>
    </div>
  );
}
