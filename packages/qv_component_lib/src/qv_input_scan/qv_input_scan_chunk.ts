/** The scan input: one chunk, fetched with the first page that uses one. */
export { QVProxyInputScan } from './view/qv_proxy_input_scan';
