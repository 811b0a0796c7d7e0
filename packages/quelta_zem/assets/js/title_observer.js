/* Tells the app the page's title now and whenever it changes. */
/* global window, document, MutationObserver */
(function () {
  'use strict';
  if (window.__queltaTitleObserver) return;
  var send = function () {
    if (window.QueltaTitle && typeof window.QueltaTitle.postMessage === 'function') window.QueltaTitle.postMessage(document.title);
  };
  var root = document.querySelector('head') || document.documentElement;
  var observer = new MutationObserver(send);
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  window.__queltaTitleObserver = observer;
  send();
})();
