/*
 * Included by a web page shown in the app's web view. Defines one object per named channel
 * (`getComponentDataQV.postMessage(jsonText)` ...) that posts to the embedding app, and
 * `mxInternal.k`, which receives the app's answers; assign `mxInternal.onAnswer` to handle them.
 */
/* global window, document, URL */
(function () {
  'use strict';
  var NAMES = window.__qvChannelNames || [];
  // The embedding app's origin: the frame's parent as the browser names it; the referrer only
  // names it on the frame's first page (a later page's referrer is the page before it).
  var parentOrigin = '*';
  try {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) parentOrigin = ancestors[0];
    else if (document.referrer) parentOrigin = new URL(document.referrer).origin;
  } catch {
    parentOrigin = '*';
  }
  // A request given as an object goes as its JSON text, which the app reads as it reads a text.
  var messageOf = function (value) {
    if (value === null || typeof value !== 'object') return String(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  NAMES.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        window.parent.postMessage({ qvChannel: name, message: messageOf(text) }, parentOrigin);
      },
    };
  });
  var internal = (window.mxInternal = window.mxInternal || {});
  internal.k =
    internal.k ||
    function (answer) {
      if (typeof internal.onAnswer === 'function') internal.onAnswer(answer);
    };
  // A page that includes the shim and is given it again by the app listens once.
  if (internal.listening) return;
  internal.listening = true;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (parentOrigin !== '*' && event.origin !== parentOrigin) return;
    var data = event.data;
    if (data && typeof data === 'object' && 'qvAnswer' in data) internal.k(data.qvAnswer);
    // The app's check once the page has loaded, where the page's bridge object has a check function.
    if (data && typeof data === 'object' && 'qvCheck' in data && typeof internal.check === 'function') internal.check(data.qvCheck);
    // The app calls one of the page's own functions by name, with its arguments as values.
    if (data && typeof data === 'object' && typeof data.qvCall === 'string' && Array.isArray(data.args)) {
      var fn = window[data.qvCall];
      if (typeof fn === 'function') fn.apply(window, data.args);
    }
  });
})();
