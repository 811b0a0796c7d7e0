// The toast layer's chunk (see `toastModule`).
export { default as Toast } from 'antd-mobile/es/components/toast';
