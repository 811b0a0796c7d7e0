import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';
import { QVProxyDivider } from './qv_divider';

qvComponentProxies.push(new QVProxyDivider());
