/*
 * Shows the working states as a column of cards, outlines the current one and reports the tapped
 * one through pop. The arguments come in as unknown and are narrowed at the top of each render, so
 * a value of the wrong type counts as no states, no current state or not local instead of raising
 * an error. The page changes no selection itself: the chosen map goes back to the opener, which
 * applies it.
 */
import { h, sp, w } from 'app_platform';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVBackArrowDrawing, QVPackagedPicture, QVStateIconDrawing, QV_STATE_BACKGROUND_DRAWING } from '../../qv_common/qv_utils/qv_packaged_picture';
import { QV_EMPTY_PICTURE } from '../../qv_common/qv_utils/qv_pictures';
import { isMap } from '../../qv_common/record_kind';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import type { QVPersonState } from '../model/qv_index_navbar_model';
import { S } from 'corvelish_services_lib';

export interface MyStatePageArguments {
  personState?: unknown;
  state?: unknown;
  isLocal?: unknown;
}

/** The page on which the user picks a working state; it closes with the chosen state map, or with nothing on back. */
export function MyStatePage({ args, pop }: { args: MyStatePageArguments; pop: (state?: QVPersonState) => void }) {
  // Entries that are not maps are dropped, so a list made up of nothing else shows the no-data
  // notice.
  const personState: QVPersonState[] = Array.isArray(args.personState) ? args.personState.filter(isMap) : [];
  // Without a usable current state an empty map stands in. Its id is absent, which is why a card
  // without an id is then outlined.
  const current: QVPersonState = isMap(args.state) ? args.state : {};
  // Nothing but true itself counts: 'true' or 1 leaves the state texts untranslated.
  const isLocal = args.isLocal === true;
  return (
    <div data-my-state-page="" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: `url(${qvImage('state_bg')}) center / 100% 100% no-repeat, ${QV_STATE_BACKGROUND_DRAWING}` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `calc(env(safe-area-inset-top, 0px) + ${h(30)}px) ${w(32)}px ${h(30)}px` }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-my-state-back="" onClick={() => pop()} style={{ display: 'inline-flex', cursor: 'pointer' }}>
          <QVPackagedPicture src={qvImage('callback')} standIn={<QVBackArrowDrawing />} style={{ width: w(44), height: w(44), transform: 'rotate(90deg)' }} />
        </span>
        <span style={{ marginLeft: w(16), fontSize: sp(36), fontWeight: 600, color: '#333333' }}>{qvText('MY_STATUS')}</span>
      </div>
      {personState.length === 0 ? (
        <div data-my-state-empty="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: h(200) }}>
          <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(240), height: w(132), objectFit: 'contain' }} />
          <span style={{ marginTop: h(24), fontSize: sp(28), color: '#999999' }}>{qvText('DATA_TEMPORARILY_NO_DATA_MSG')}</span>
        </div>
      ) : null}
      <div role="list" style={{ flex: personState.length === 0 ? 'none' : 1, overflowY: 'auto', padding: `${h(20)}px ${w(32)}px` }}>
        {personState.map((state, i) => {
          // Compared as the page reads them: an absent id equals an absent id.
          const outlined = (state.id ?? null) === (current.id ?? null);
          // A text that is not a string becomes empty, so the card is still drawn and can be
          // chosen. The data-my-state mark carries this raw text even when the card shows its
          // translation.
          const text = typeof state.text === 'string' ? state.text : '';
          // The name is used twice: for the address of the picture and for the drawing that
          // replaces it.
          const image = typeof state.image === 'string' ? state.image : '';
          // The index is the key because ids may be absent or repeated. The border keeps its width
          // and changes just its colour, so an outlined card has the same size and content
          // position as the others.
          return (
            <div key={i} role="listitem">
              <div
                role="button"
                tabIndex={0}
                aria-current={outlined ? 'true' : undefined}
                data-my-state={text}
                data-current={outlined}
                onClick={() => pop(state)}
                style={{
                  background: '#FFFFFF',
                  borderRadius: w(24),
                  height: h(120),
                  marginBottom: h(24),
                  boxSizing: 'border-box',
                  border: `${w(3)}px solid ${outlined ? '#6667AB' : 'transparent'}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <QVPackagedPicture src={qvImage(image)} standIn={<QVStateIconDrawing name={image} />} style={{ width: w(48), height: w(48) }} />
                <span style={{ marginLeft: w(16), fontSize: sp(30), color: '#333333' }}>{isLocal ? qvText(text) : text}</span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
