/** A read-only timeline of dated messages; the first entry is highlighted. */
import { w } from 'app_platform';
import { MessageNode, type MessageItem } from '../../../bean/message_node/message_node';
import { AppStyle } from '../../../common/ui/app_style';

/**
 * The first entry's text and dot take this colour and later entries take the next one; the line
 * between dots has its own.
 */
const ACTIVE = '#5037DB';
const IDLE = '#CCCCCC';
const TRACK = '#A1A6CC';

/**
 * A missing or empty text still takes up a blank box, so a time without a date stays on the second
 * line instead of moving up into the first.
 */
function Stamp({ text }: { text: string | null | undefined }) {
  if (!text) return <div style={{ height: w(20) }} />;
  return (
    <div
      style={{
        ...AppStyle.ts_666666_26sp_13h,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/**
 * A null or undefined json is read as an empty object, and a missing list as an empty one, so the
 * white block is drawn without entries.
 */
export function MessageNodeComponent({ json }: { json: unknown }) {
  const node = MessageNode.fromJson(json ?? {});
  const list = (node.messageList ?? []) as MessageItem[];
  // Only an explicit false hides the dots and lines; an absent value shows them.
  const showNode = node.showNode !== false;
  return (
    <div data-message-node="" style={{ background: '#fff', paddingLeft: w(34), paddingRight: w(43) }}>
      {list.map((item, i) => {
        const colour = i === 0 ? ACTIVE : IDLE;
        return (
          <div
            key={i}
            data-message-entry={i}
            style={{ position: 'relative', display: 'flex', minHeight: w(124) }}
          >
            <div style={{ width: w(80), flexShrink: 0, paddingTop: w(12) }}>
              <Stamp text={item.date} />
              <Stamp text={item.time} />
            </div>
            <div
              style={{
                flex: 1,
                // A long word (an address, a number) breaks where it must instead of running off the row.
                minWidth: 0,
                overflowWrap: 'anywhere',
                paddingTop: w(20),
                paddingLeft: showNode ? w(69) : w(24),
                lineHeight: 1.4,
                color: colour,
                fontWeight: i === 0 ? 500 : 400,
              }}
            >
              {item.message ?? ''}
            </div>
            {showNode ? (
              <>
                <span
                  data-message-dot=""
                  style={{
                    position: 'absolute',
                    left: w(93),
                    top: w(36),
                    width: w(24),
                    height: w(24),
                    borderRadius: '50%',
                    background: colour,
                  }}
                />
                <span
                  style={{
                    position: 'absolute',
                    left: w(93) + w(11),
                    top: 0,
                    width: w(2),
                    height: w(36),
                    background: i === 0 ? 'transparent' : TRACK,
                  }}
                />
                <span
                  style={{
                    position: 'absolute',
                    left: w(93) + w(11),
                    top: w(60),
                    bottom: 0,
                    width: w(2),
                    background: i === list.length - 1 ? 'transparent' : TRACK,
                  }}
                />
              </>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
