/*
 * The app's page-side bridge. The app runs it in every page of its own origin after the page
 * loaded; a page of another origin includes it after the channel shim. `QueltaJsBridge.call`
 * posts a message on one of the app's named handlers, `check` is the app's hello, and the page's
 * alerts become the app's toasts instead of dialogs. `klInternal` carries the app bridge's calls and
 * replies (the page includes the channel shim first).
 */
/* global window, document, URL */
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
  // The frame's own history, for the app's back button: each entry carries its depth in the
  // frame's history state; a new document takes the depth after the last one this frame (by its
  // name) showed, and is told to the app on "QueltaHistory" ({depth}). The app asks {queltaBack: id};
  // the page answers on "QueltaHistory" whether it goes back. {queltaRun: text} runs a right button's function of this page in this page.
  if (!bridge.historyReady) {
    bridge.historyReady = true;
    // A frame of another site may have no session storage: its depth then rides on the frame's
    // name, which its navigations keep.
    var NAME_DEPTH = /\|queltaDepth=(\d+)$/;
    var frameName = (window.name || '').replace(NAME_DEPTH, '');
    var depthKey = 'queltaDepth:' + frameName;
    var stateDepth = function (state) {
      return state && typeof state === 'object' && typeof state.queltaDepth === 'number' ? state.queltaDepth : null;
    };
    var loadDepth = stateDepth(window.history.state);
    var shown = null;
    var remember = function (depth) {
      shown = depth;
      try {
        window.sessionStorage.setItem(depthKey, String(depth));
      } catch {
        if (frameName !== '') window.name = frameName + '|queltaDepth=' + depth;
      }
      // The app steps back over these entries too when it closes the page.
      bridge.call('QueltaHistory', JSON.stringify({ depth: depth }));
    };
    var withDepth = function (state, depth) {
      if (state !== null && state !== undefined && (typeof state !== 'object' || Array.isArray(state))) return state;
      var copy = {};
      for (var k in state || {}) if (Object.prototype.hasOwnProperty.call(state, k)) copy[k] = state[k];
      copy.queltaDepth = depth;
      return copy;
    };
    if (loadDepth === null) {
      var last = null;
      try {
        last = window.sessionStorage.getItem(depthKey);
      } catch {
        var named = NAME_DEPTH.exec(window.name || '');
        last = named ? named[1] : null;
      }
      loadDepth = last === null || isNaN(Number(last)) ? 0 : Number(last) + 1;
      try {
        window.history.replaceState(withDepth(window.history.state, loadDepth), '');
      } catch {
        /* the state cannot be replaced: the depth stays in memory */
      }
    }
    remember(loadDepth);
    var currentDepth = function () {
      var d = stateDepth(window.history.state);
      return d === null ? loadDepth : d;
    };
    var push = window.history.pushState;
    window.history.pushState = function (state, title, url) {
      var depth = currentDepth() + 1;
      push.call(window.history, withDepth(state, depth), title, url);
      remember(depth);
    };
    var replace = window.history.replaceState;
    window.history.replaceState = function (state, title, url) {
      replace.call(window.history, withDepth(state, currentDepth()), title, url);
    };
    // A fragment navigation (an anchor, `location.hash`) makes an entry without a state: it
    // follows the entry shown before it.
    var arrived = function () {
      if (stateDepth(window.history.state) === null && shown !== null) {
        try {
          replace.call(window.history, withDepth(window.history.state, shown + 1), '');
        } catch {
          /* the state cannot be replaced: the depth stays as it was */
        }
      }
      remember(currentDepth());
    };
    window.addEventListener('popstate', arrived);
    window.addEventListener('hashchange', arrived);
    var parentOrigin = null;
    try {
      if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) parentOrigin = window.location.ancestorOrigins[0];
      else if (document.referrer) parentOrigin = new URL(document.referrer).origin;
    } catch {
      parentOrigin = null;
    }
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || (parentOrigin !== null && event.origin !== parentOrigin)) return;
      var data = event.data;
      if (!data || typeof data !== 'object') return;
      if (typeof data.queltaBack === 'string') {
        var back = currentDepth() > 0;
        bridge.call('QueltaHistory', JSON.stringify({ id: data.queltaBack, back: back }));
        if (back) window.history.back();
      } else if (typeof data.queltaRun === 'string') {
        // The page's own button function, run as the page's script (as a native web view runs it).
        var run = window['eval'];
        try {
          run(data.queltaRun);
        } catch (error) {
          if (window.console) window.console.error(error);
        }
      }
    });
  }
  if (!bridge.alertForwarded && window.QueltaAlert && typeof window.QueltaAlert.postMessage === 'function') {
    bridge.alertForwarded = true;
    window.alert = function (message) {
      window.QueltaAlert.postMessage(message === undefined || message === null ? '' : String(message));
    };
  }
})();
