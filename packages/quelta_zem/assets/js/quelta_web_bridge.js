/*
 * The app's page-side bridge. The app runs it in every page of its own origin after the page
 * loaded; a page of another origin includes it after the channel shim. `QueltaJsBridge.call`
 * posts a message on one of the app's named handlers, `check` is the app's hello, and the page's
 * alerts become the app's toasts instead of dialogs. `klInternal` carries the app bridge's calls and
 * replies (the page includes the channel shim first).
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
  // The app's replies: `klInternal.k(record)` hands each one to the callback waiting for its
  // callbackId, else to `klInternal.onReply`; a page-function record calls the named function. `callHandler` posts a message on a handler; the short
  // names "Alert" and "Log" stand for "AlertQV" and "LogQV".
  var internal = (window.klInternal = window.klInternal || {});
  if (!internal.k) {
    var pending = {};
    var next = 0;
    internal.k = function (reply) {
      // A call of one of the page's own functions, by name: looked up, never evaluated.
      if (reply && typeof reply.qvPageFunction === 'string') {
        var fn = Object.prototype.hasOwnProperty.call(window, reply.qvPageFunction) ? window[reply.qvPageFunction] : undefined;
        if (typeof fn === 'function') fn(reply.argument);
        return;
      }
      var id = reply && reply.callbackId;
      var callback = id !== undefined && id !== null ? pending[id] : undefined;
      if (callback) {
        delete pending[id];
        callback(reply);
      } else if (typeof internal.onReply === 'function') {
        internal.onReply(reply);
      }
    };
    internal.callHandler = function (name, message, callback) {
      var handler = name === 'Alert' || name === 'Log' ? name + 'QV' : name;
      var data = message && typeof message === 'object' ? message : { value: message };
      if (typeof callback === 'function') {
        if (data.callbackId === undefined || data.callbackId === null) data.callbackId = 'kl' + ++next;
        pending[data.callbackId] = callback;
      }
      return bridge.call(handler, JSON.stringify(data));
    };
    // The channel shim receives the app's reply records; hand them on.
    var frame = window.mxInternal;
    if (frame && !frame.onAnswer) frame.onAnswer = internal.k;
  }
  if (!bridge.alertForwarded && window.QueltaAlert && typeof window.QueltaAlert.postMessage === 'function') {
    bridge.alertForwarded = true;
    window.alert = function (message) {
      window.QueltaAlert.postMessage(message === undefined || message === null ? '' : String(message));
    };
  }
})();
