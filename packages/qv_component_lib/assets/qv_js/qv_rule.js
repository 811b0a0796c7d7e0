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
 *
 * A page's component data stays here between runs (`syncPage` takes only what changed); a run
 * marked "resident" reads it instead of carrying every component along. Resident data is frozen,
 * so a script cannot change what later runs see.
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

  // The host sends a page's component maps packed (rule_data_pack.ts): a map with the keys of one
  // sent before on the page carries only the values that differ from that first one's.
  var PACK_MARK = '~q';

  function put(map, key, value) {
    if (key === '__proto__') Object.defineProperty(map, key, { value: value, enumerable: true, writable: true, configurable: true });
    else map[key] = value;
  }

  function copy(v) {
    return v !== null && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) : v;
  }

  function unpackEach(map, shapes) {
    var out = {};
    var keys = Object.keys(map);
    for (var i = 0; i < keys.length; i++) put(out, keys[i], unpack(map[keys[i]], shapes));
    return out;
  }

  /** The value a packed one stands for; `shapes` (by id) takes the shapes it defines. */
  function unpack(v, shapes) {
    if (Array.isArray(v)) {
      if (v[0] !== PACK_MARK) return v.map(function (item) { return unpack(item, shapes); });
      if (v[1] === 'a') return v[2].map(function (item) { return unpack(item, shapes); });
      if (v[1] === 'd') {
        var defined = unpackEach(v[3], shapes);
        shapes[v[2]] = { keys: Object.keys(defined), values: defined };
        return defined;
      }
      var shape = shapes[v[1]];
      var changes = v[2];
      var out = {};
      for (var i = 0; i < shape.keys.length; i++) {
        var key = shape.keys[i];
        put(out, key, Object.prototype.hasOwnProperty.call(changes, key) ? unpack(changes[key], shapes) : copy(shape.values[key]));
      }
      return out;
    }
    return v !== null && typeof v === 'object' ? unpackEach(v, shapes) : v;
  }

  function deepFreeze(v) {
    if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) {
      Object.freeze(v);
      for (var k in v) deepFreeze(v[k]);
    }
    return v;
  }

  function RuleData() {
    // Auxiliary data per page tag, so that each page's rules see their own page's data.
    this._auxiliary = {};
    // Resident component and raw data per page tag.
    this._resident = {};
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

  /** Puts one parameter map (JSON text) into a page's auxiliary data; the current page sees it at once. */
  RuleData.prototype._setParameter = function (pageTag, key, text) {
    var page = typeof pageTag === 'string' ? pageTag : '';
    var aux = (this._auxiliary[page] = mapOrEmpty(this._auxiliary[page]));
    aux[key] = mapOrEmpty(parse(text));
    if (page === this._page) this[key] = aux[key];
    return true;
  };

  /** Takes the variables a page's script fetched (JSON text). */
  RuleData.prototype.initVariablesParameter = function (pageTag, text) {
    return this._setParameter(pageTag, 'variablesParameter', text);
  };

  /** Takes the delivery parameters a page's script fetched (JSON text). */
  RuleData.prototype.initDeliveryParameter = function (pageTag, text) {
    return this._setParameter(pageTag, 'deliveryParameter', text);
  };

  /** Forgets a page's auxiliary data. */
  RuleData.prototype.clearPage = function (pageTag) {
    delete this._auxiliary[pageTag];
    delete this._resident[pageTag];
    return true;
  };

  /**
   * Takes a change of a page's resident data (JSON text): "reset" replaces it, otherwise the given
   * components (by schema, packed when "packed" says so) and raw data keys replace theirs and "rawRemoved" keys go. Answers
   * "stale" for a change to a page it holds nothing of, so the host sends the whole page.
   */
  RuleData.prototype.syncPage = function (text, pageTag) {
    var change = mapOrEmpty(parse(text));
    var page = this._resident[pageTag];
    if (change.reset === true) {
      page = this._resident[pageTag] = { components: {}, rawdata: {}, shapes: {} };
    } else if (!page) return 'stale';
    var components = componentsBySchema(change.packed === true ? unpack(change.components, page.shapes) : change.components);
    for (var schema in components) page.components[schema] = deepFreeze(components[schema]);
    var raw = mapOrEmpty(change.rawdata);
    for (var key in raw) page.rawdata[key] = deepFreeze(raw[key]);
    var removed = Array.isArray(change.rawRemoved) ? change.rawRemoved : [];
    for (var i = 0; i < removed.length; i++) delete page.rawdata[removed[i]];
    return 'ok';
  };

  /** Takes the data of one rule run (JSON text) and, when a page is named, that page's auxiliary data. */
  RuleData.prototype.initRawData = function (text, pageTag) {
    var run = mapOrEmpty(parse(text));
    if (typeof pageTag === 'string' && pageTag !== this._page) {
      this._page = pageTag;
      this._applyAuxiliary(mapOrEmpty(this._auxiliary[pageTag]));
    }
    var resident = run.resident === true ? this._resident[this._page] : undefined;
    this.data = resident && run.rawdata === undefined ? resident.rawdata : mapOrEmpty(run.rawdata);
    this.apiData = run.apidata === undefined ? null : run.apidata;
    this.contextObj = resident ? resident.components : componentsBySchema(run.allSchemaObjs);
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
