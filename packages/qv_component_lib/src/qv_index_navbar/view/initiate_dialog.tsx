/*
 * Draws an overlay of cards from a list of buttons and turns the way it closes into a promise.
 * InitiateDialog.show pushes the component through DialogRouter and passes on the router's pop
 * callback, so a tap on a card or on the overlay completes push(). The dialog performs no action
 * itself: the caller decides what to do with the chosen button.
 */
import { h, sp, w } from 'app_platform';
import { useState } from 'react';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import type { QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { DialogRouter } from './qv_index_navbar_routes';

function CardPicture({ url }: { url: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  const box = { width: w(139), height: w(140) };
  // A missing, empty or broken picture becomes a blank box of the same size instead of the
  // browser's broken-image mark.
  if (!url || failed) return <span style={{ ...box, display: 'block' }} />;
  return <img alt="" src={url} onError={() => setFailed(true)} style={{ ...box, display: 'block', objectFit: 'cover' }} />;
}

/** The launch dialog: the page behind blurred and darkened, one card per sub-entry; a card closes it with its button. */
export function InitiateDialog({ list, pop }: { list: QVButtonModel[]; pop: (button?: QVButtonModel) => void }) {
  const _buildLauchList = () =>
    list.map((button, i) => {
      // Array.from splits by code point, so a first character outside the basic plane is not cut
      // in half. '发起报修' gives a larger '发' and then '起报修'; a null name leaves both parts empty.
      const name = Array.from(String(button.name ?? ''));
      return (
        <div
          key={i}
          role="button" tabIndex={0}
          data-initiate-card={button.name ?? ''}
          onClick={(e) => {
            // Without this the click would also reach the overlay, whose handler calls pop a
            // second time with no button.
            e.stopPropagation();
            pop(button);
          }}
          style={{
            position: 'relative',
            width: w(500),
            height: h(174),
            marginBottom: i < list.length - 1 ? h(74) : 0,
            background: '#FFFFFF',
            borderRadius: h(16),
            overflow: 'hidden',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <div style={{ position: 'absolute', left: w(24), top: h(50), bottom: h(50), display: 'flex', alignItems: 'flex-end', fontWeight: 500, color: '#333333' }}>
            <span style={{ fontSize: sp(36), lineHeight: 1 }}>{name[0] ?? ''}</span>
            <span style={{ fontSize: sp(34), lineHeight: 1 }}>{name.slice(1).join('')}</span>
          </div>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <CardPicture url={button.picUrl} />
          </div>
        </div>
      );
    });
  return (
    <div
      data-initiate-dialog=""
      onClick={() => pop()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.5)',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      {_buildLauchList()}
    </div>
  );
}

/** Shows the launch dialog; completes with the chosen button, or null when it was dismissed. */
InitiateDialog.show = async (_context: QVActionContext, list: QVButtonModel[]): Promise<QVButtonModel | null> => {
  const result = await new DialogRouter<unknown>((pop) => <InitiateDialog list={list} pop={pop} />).push();
  // Dismissal gives undefined and so null. A plain object with a button's fields would also become
  // null, so the list must hold real QVButtonModel instances.
  return result instanceof QVButtonModel ? result : null;
};
