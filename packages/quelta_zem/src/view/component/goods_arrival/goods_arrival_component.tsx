/** The notice that the goods have arrived ("GOODS_ARRIVAL"). */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { qvPicture } from 'qv_component_lib';

/**
 * Takes no props: picture and text are fixed, with the text in the current language. The empty alt
 * text marks the picture as decoration for screen readers.
 */
export function GoodsArrivalComponent() {
  return (
    <div data-goods-arrival="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img src={qvPicture('submitted')} alt="" style={{ width: w(224), height: w(224) }} />
      <div style={{ marginTop: w(22), fontSize: sp(28), color: '#333333' }}>{S.current.Goods_Have_Arrived}</div>
    </div>
  );
}
