// The printer package's texts, from intl/messages_en.json.
import { defineStringMembers, StringClassLoader, type AppLocale } from 'corvelish_services_lib';
import { printerMessages } from './intl/messages_all';

/**
 * The factory is a function because `S` is declared further down: evaluating `new S()` right here
 * would throw, while the arrow function looks the class up only when the loader makes an instance.
 */
const loader = new StringClassLoader(printerMessages, () => new S());

/** The printer's texts: one member per message key it shows, each looked up in the current locale on every read. */
export class S {
  static get current(): S {
    return loader.current;
  }

  /** Registers the locale's catalog, makes it the lookups' locale and replaces the current instance. */
  static load(locale: AppLocale): Promise<S> {
    return loader.load(locale);
  }

  /**
   * `declare` gives these members a type but emits no field. A plain field could, depending on the
   * compile settings, put an undefined own property on each instance and hide the member of the
   * same name on the prototype. A declaration alone has no value at run time, so each name here
   * also needs an entry in the table below.
   */
  declare readonly bluetooth_disconnect: string;
  declare readonly cancel: string;
  declare readonly confirm: string;
  declare readonly connect_device: string;
  declare readonly connect_device_fail: string;
  declare readonly connect_device_success: string;
  declare readonly directive: string;
  declare readonly empty_history_data: string;
  declare readonly get_data_fail: string;
  declare readonly getting: string;
  declare readonly history_print: string;
  declare readonly no_devices: string;
  declare readonly no_printer_template: string;
  declare readonly please_open_bluetooth: string;
  declare readonly please_select_agreement: string;
  declare readonly preview: string;
  declare readonly print: string;
  declare readonly print_fail: string;
  declare readonly print_setting: string;
  declare readonly print_success: string;
  declare readonly print_template: string;
  declare readonly printing: string;
  declare readonly refresh_get: string;
  declare readonly select_agreement: string;
}

// Runs once when the module loads and puts the members on the prototype, where all instances share
// them. Each default is its key with the underscores as spaces, so `no_printer_template` reads as
// "no printer template" on an instance made without a loaded locale.
defineStringMembers(
  S.prototype,
  '',
  {
    bluetooth_disconnect: 'bluetooth disconnect',
    cancel: 'cancel',
    confirm: 'confirm',
    connect_device: 'connect device',
    connect_device_fail: 'connect device fail',
    connect_device_success: 'connect device success',
    directive: 'directive',
    empty_history_data: 'empty history data',
    get_data_fail: 'get data fail',
    getting: 'getting',
    history_print: 'history print',
    no_devices: 'no devices',
    no_printer_template: 'no printer template',
    please_open_bluetooth: 'please open bluetooth',
    please_select_agreement: 'please select agreement',
    preview: 'preview',
    print: 'print',
    print_fail: 'print fail',
    print_setting: 'print setting',
    print_success: 'print success',
    print_template: 'print template',
    printing: 'printing',
    refresh_get: 'refresh get',
    select_agreement: 'select agreement',
  },
  {},
);
