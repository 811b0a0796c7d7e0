/*
 * Rule script library: defines the global `qvRule`, whose rule data object holds what rule scripts
 * see. The host hands data in as JSON text; nothing here reaches outside the engine.
 *
 * Names a rule script may use (set by the host's run prologue from this object):
 *   data               the rule raw data of the run: component values by schema, page variables
 *   apiData            the decoded result of an asynchronous linkage's condition
 *   userinfo           the signed-in user's record (from `userInfo`)
 *   executeContext     the page's execution context ("isWeb", "env" and the page's own entries)
 *   cache              a map kept across runs until `clearCache`
 *   designParameter, variablesParameter, deliveryParameter   the page's parameter maps
 *   currentControl     the rule data of the component that caused the run (or null)
 *   contextObj         the rule data of every component of the run, by schema
 */
var qvRule = (function () {
  'use strict';

  function parse(text) {
    if (text === null || text === undefined || text === '') return {};
    if (typeof text !== 'string') return text;
    try {
      var value = JSON.parse(text);
      return value !== null && typeof value === 'object' ? value : {};
    } catch {
      return {};
    }
  }

  function isMap(v) {
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  }

  function mapOrEmpty(v) {
    return isMap(v) ? v : {};
  }

  /** Rule data of each component by schema, from the run's "allSchemaObjs" list. */
  function componentsBySchema(list) {
    var out = {};
    if (!Array.isArray(list)) return out;
    for (var i = 0; i < list.length; i++) {
      var item = list[i];
      if (!isMap(item)) continue;
      var schema = typeof item.schema === 'string' ? item.schema : '';
      if (schema === '') continue;
      var entry = mapOrEmpty(item.data);
      out[schema] = {
        schema: schema,
        componentType: item.componentType,
        data: entry,
        value: entry.text,
      };
    }
    return out;
  }

  function RuleData() {
    // Auxiliary data per page tag, so that each page's rules see their own page's data.
    this._auxiliary = {};
    this._page = '';
    this.cache = {};
    this.data = {};
    this.apiData = null;
    this.userInfo = {};
    this.executeContext = {};
    this.designParameter = {};
    this.variablesParameter = {};
    this.deliveryParameter = {};
    this.currentControl = null;
    this.contextObj = {};
  }

  RuleData.prototype._applyAuxiliary = function (aux) {
    this.userInfo = mapOrEmpty(aux.userinfo);
    this.executeContext = mapOrEmpty(aux.executeContext);
    this.designParameter = mapOrEmpty(aux.designParameter);
    this.variablesParameter = mapOrEmpty(aux.variablesParameter);
    this.deliveryParameter = mapOrEmpty(aux.deliveryParameter);
  };

  /** Takes a page's auxiliary data (JSON text); it becomes the data of the page's later runs. */
  RuleData.prototype.initAuxiliaryData = function (text, pageTag) {
    var aux = mapOrEmpty(parse(text));
    var page = typeof pageTag === 'string' ? pageTag : '';
    this._auxiliary[page] = aux;
    this._page = page;
    this._applyAuxiliary(aux);
    return true;
  };

  /** Forgets a page's auxiliary data. */
  RuleData.prototype.clearPage = function (pageTag) {
    delete this._auxiliary[pageTag];
    return true;
  };

  /** Takes the data of one rule run (JSON text) and, when a page is named, that page's auxiliary data. */
  RuleData.prototype.initRawData = function (text, pageTag) {
    var run = mapOrEmpty(parse(text));
    if (typeof pageTag === 'string' && pageTag !== this._page) {
      this._page = pageTag;
      this._applyAuxiliary(mapOrEmpty(this._auxiliary[pageTag]));
    }
    this.data = mapOrEmpty(run.rawdata);
    this.apiData = run.apidata === undefined ? null : run.apidata;
    this.contextObj = componentsBySchema(run.allSchemaObjs);
    var current = typeof run.currentSchema === 'string' ? run.currentSchema : '';
    this.currentControl = current !== '' && this.contextObj[current] ? this.contextObj[current] : null;
    return true;
  };

  RuleData.prototype.clearCache = function () {
    this.cache = {};
    return true;
  };

  var ruleData = new RuleData();

  return {
    getRuleData: function () {
      return ruleData;
    },
  };
})();
globalThis.qvRule = qvRule;
