import { modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../qv_base_component/qv_base_proxy_model';
import { sf } from '../qv_base_component/strict_fields';

export const QVWebViewModelSpec = QVBaseModelSpec.extend('QVWebViewModel', {
  url: sf.text(),
  address: sf.text(),
  longitude: sf.real(),
  latitude: sf.real(),
  showRotation: sf.bool(),
});

/** A web page in a server page: its address (with placeholders) and the last location the page reported. */
export class QVWebViewModel extends qvModelClass(QVWebViewModelSpec) {}

export const QVWebViewProxyModelSpec = QVBaseProxyModelSpec.extend('QVWebViewProxyModel', {
  address: sf.text(),
  longitude: sf.real(),
  latitude: sf.real(),
  showRotation: sf.bool(),
});

/** What scripts see of a web view. */
export class QVWebViewProxyModel extends modelClass(QVWebViewProxyModelSpec) {}
