/*
 * The app's page-side bridge. The app runs it in every page of its own origin after the page
 * loaded; a page of another origin includes it after the channel shim. `QueltaJsBridge.call`
 * posts a message on one of the app's named handlers, `check` is the app's hello, and the page's
 * alerts become the app's toasts instead of dialogs.
 */
/* global window */
(function () {
  'use strict';
  var bridge = (window.QueltaJsBridge = window.QueltaJsBridge || {});
  bridge.ready = bridge.ready || false;
  bridge.check = function (hello) {
    bridge.ready = !!(hello && hello.msg === 'ok');
  };
  bridge.call = function (name, message) {
    var channel = window[name];
    if (!channel || typeof channel.postMessage !== 'function') return false;
    channel.postMessage(typeof message === 'string' ? message : JSON.stringify(message === undefined ? null : message));
    return true;
  };
  if (!bridge.alertForwarded && window.QueltaAlert && typeof window.QueltaAlert.postMessage === 'function') {
    bridge.alertForwarded = true;
    window.alert = function (message) {
      window.QueltaAlert.postMessage(message === undefined || message === null ? '' : String(message));
    };
  }
})();
