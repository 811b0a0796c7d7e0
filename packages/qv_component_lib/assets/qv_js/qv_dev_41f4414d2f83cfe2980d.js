/*
 * Hook framework: defines the global `qvdev`, the script side of the host's hook bridge. The host
 * hands each page's proxy data in before every hook run; hooks reach the host only through
 * `sendMessage(channel, jsonText)` on the ten host channels, and asynchronous results come back
 * through the `execute*` calls below, keyed by callback id.
 */
/* global sendMessage */
var qvdev = (function () {
  'use strict';

  var pages = {};
  var urlPrefix = {};
  var environment = '';
  var pending = {};
  var nextId = 1;
  var dialogWaiters = [];
  var parameters = {};

  function send(channel, message) {
    return sendMessage(channel, JSON.stringify(message));
  }

  function parse(text) {
    if (typeof text !== 'string') return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** Registers a pending callback and returns its id with the promise it settles. */
  function defer(prefix) {
    var id = prefix + '_' + nextId++;
    var promise = new Promise(function (resolve, reject) {
      pending[id] = { resolve: resolve, reject: reject };
    });
    return { id: id, promise: promise };
  }

  function settle(id, ok, value) {
    var entry = pending[id];
    if (!entry) return false;
    delete pending[id];
    if (ok) entry.resolve(value);
    else entry.reject(value);
    return true;
  }

  /** Answers of the utility channels: code "0" resolves, anything else rejects. */
  function answerOf(id, answer) {
    var value = parse(answer);
    return settle(id, value && value.code === '0', value);
  }

  function Component(proxy) {
    this.tag = proxy.tag;
    this.data = proxy.data || {};
    this.childRen = (proxy.childRen || []).map(function (c) {
      return new Component(c);
    });
  }
  /**
   * Changes the keys given of this component's state, refreshing its view. The host takes the data it
   * is sent as the whole state, so the component's other keys go with it unchanged.
   */
  Component.prototype.setData = function (data) {
    for (var k in data) this.data[k] = data[k];
    send('updateComponent', { tag: this.tag, updateSelf: true, data: this.data });
  };
  /** Sends a full change request: { data, childRen, methods, updateSelf }. */
  Component.prototype.update = function (request) {
    var message = { tag: this.tag };
    for (var k in request) message[k] = request[k];
    send('updateComponent', message);
  };
  Component.prototype.callMethod = function (methodName, param) {
    send('callMethod', { tag: this.tag, methodName: methodName, param: param });
  };
  Component.prototype.find = function (tag) {
    if (this.tag === tag) return this;
    for (var i = 0; i < this.childRen.length; i++) {
      var found = this.childRen[i].find(tag);
      if (found) return found;
    }
    return undefined;
  };

  function Page(proxy) {
    this.tag = proxy.tag;
    this.pageID = proxy.pageID;
    this.rawData = proxy.rawData || {};
    this.data = proxy.data || {};
    this.childRen = (proxy.childRen || []).map(function (c) {
      return new Component(c);
    });
  }
  Page.prototype.getComponentByTag = function (tag) {
    for (var i = 0; i < this.childRen.length; i++) {
      var found = this.childRen[i].find(tag);
      if (found) return found;
    }
    return {};
  };
  /** The component of `schema` on this page. */
  Page.prototype.getComponent = function (schema) {
    return this.getComponentByTag(this.tag + '_' + schema);
  };
  /** Runs page methods in order: [{ methodName, param }]. */
  Page.prototype.update = function (methods) {
    send('updatePage', { tag: this.tag, methods: methods || [] });
  };
  Page.prototype.callMethod = function (methodName, param) {
    send('callPageMethod', { tag: this.tag, methodName: methodName, param: param });
  };
  /** Performs an action event as a button press would (never one that asks for confirmation). */
  Page.prototype.fireAction = function (actionEvent) {
    send('updateActionEvent', actionEvent);
  };

  var proxyData = {
    getProxyPage: function (tag) {
      return pages[tag] || new Page({ tag: tag });
    },
    getUrlPrefix: function () {
      return urlPrefix;
    },
    setUrlPrefix: function (map) {
      urlPrefix = parse(map) || {};
    },
    pop: function (tag) {
      delete pages[tag];
    },
  };

  var navigator = {
    pop: function () {
      send('navigationCallMethod', { methodName: 'navigationPop' });
    },
    /** page "web" ({ url, webTitle, hiddenAppBar }) or "render" ({ pageId, rawData, isWindow }). */
    navigateName: function (page, params) {
      send('navigationCallMethod', { methodName: 'navigateName', param: { page: page, params: params || {} } });
    },
    openApp: function (url) {
      var d = defer('app');
      send('navigationCallMethod', { methodName: 'openApp', param: { index: d.id, url: url } });
      return d.promise;
    },
  };

  var toast = {
    showToast: function (value) {
      send('toastCallMethod', { methodName: 'toastShowToast', param: value });
    },
    showLoading: function (text) {
      send('toastCallMethod', { methodName: 'toastShowLoading', param: text });
    },
    dismissLoading: function () {
      send('toastCallMethod', { methodName: 'toastDismissLoading' });
    },
    /** Resolves with the `index` of the tapped button. */
    showDialog: function (options) {
      return new Promise(function (resolve) {
        dialogWaiters.push(resolve);
        send('toastCallMethod', { methodName: 'showDialog', param: options || {} });
      });
    },
    btnClick: function (index, indexes) {
      var resolve = dialogWaiters.shift();
      if (resolve) resolve(parse(index), indexes);
    },
  };

  var http = {
    /** options: { method, headers, body }; resolves with the reply body, rejects with { code, msg }. */
    request: function (url, options) {
      var o = options || {};
      var d = defer('http');
      var body = o.body === undefined ? '{}' : typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
      send('request', { url: url, index: d.id, options: { method: o.method || 'GET', headers: o.headers || {}, body: body } });
      return d.promise;
    },
    get: function (url, query, headers) {
      return http.request(url, { method: 'GET', headers: headers, body: query });
    },
    post: function (url, body, headers) {
      return http.request(url, { method: 'POST', headers: headers, body: body });
    },
    executeRequestSuccess: function (id, body) {
      return settle(id, true, parse(body));
    },
    executeRequestFail: function (id, error) {
      return settle(id, false, parse(error));
    },
  };

  function logAt(level) {
    return function (text, tag) {
      send('log', { level: level, tag: tag, text: typeof text === 'string' ? text : JSON.stringify(text) });
    };
  }
  var log = { d: logAt('d'), i: logAt('i'), w: logAt('w'), e: logAt('e') };

  function utility(methodName, param, prefix) {
    var d = defer(prefix);
    param.index = d.id;
    send('utilsCallMethod', { methodName: methodName, param: param });
    return d.promise;
  }
  var answerTarget = { executeLoadJavascript: answerOf };

  var options = {
    context: {},
    userInfo: {},
    variablesParameter: {},
    deliveryParameter: {},
    designParameter: {},
    utils: {
      js: {
        load: function (url) {
          return utility('loadJavaScript', { url: url }, 'js');
        },
        loadFromLocal: function (text) {
          return utility('loadJavaScriptFromLocal', { url: text }, 'js');
        },
        executeLoadJavascript: answerOf,
      },
      camera: {
        scanCode: function () {
          return utility('scanCode', {}, 'scan');
        },
        executeLoadJavascript: answerOf,
      },
      location: {
        getCurrentLocation: function () {
          return utility('getCurrentLocation', {}, 'loc');
        },
        executeLoadJavascript: answerOf,
      },
      navigator: answerTarget,
      print: function (param) {
        send('utilsCallMethod', { methodName: 'bluetoothPrint', param: { param: param || {} } });
      },
    },
    initVariablesParameter: function (tag, map) {
      (parameters[tag] = parameters[tag] || {}).variables = parse(map) || {};
    },
    initDeliveryParameter: function (tag, map) {
      (parameters[tag] = parameters[tag] || {}).delivery = parse(map) || {};
    },
    clearParameter: function (tag) {
      delete parameters[tag];
    },
  };

  return {
    /** (Re)builds the script-side page from the host's proxy data before a hook runs. */
    createProxyData: function (proxy, _web, env) {
      var data = parse(proxy) || {};
      environment = env || '';
      options.context = { env: environment };
      var page = new Page(data);
      if (page.tag) {
        pages[page.tag] = page;
        var p = parameters[page.tag] || {};
        options.variablesParameter = p.variables || {};
        options.deliveryParameter = p.delivery || {};
      }
      return page;
    },
    getProxyData: function () {
      return proxyData;
    },
    getProxyPage: function (tag) {
      return proxyData.getProxyPage(tag);
    },
    getNavigator: function () {
      return navigator;
    },
    getToast: function () {
      return toast;
    },
    http: function () {
      return http;
    },
    getLog: function () {
      return log;
    },
    getOptions: function () {
      return options;
    },
    pendingCount: function () {
      return Object.keys(pending).length;
    },
  };
})();
globalThis.qvdev = qvdev;
