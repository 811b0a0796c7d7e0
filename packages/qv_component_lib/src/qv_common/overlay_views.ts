// The overlay views' chunk (see `overlayViews`).
export { default as Mask } from 'antd-mobile/es/components/mask';
export { default as Popover } from 'antd-mobile/es/components/popover';
export { default as Popup } from 'antd-mobile/es/components/popup';
