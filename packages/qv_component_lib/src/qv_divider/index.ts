export * from './qv_divider';
import './qv_divider_registration';
