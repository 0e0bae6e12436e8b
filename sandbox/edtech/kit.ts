// The script that the login sites share: a small stand-in for a component framework. A field
// shows what the page's state holds, and the state changes only through input events that the
// field's own value tracker sees as a change (the way React keeps controlled inputs). A value
// written straight into the element without such an event is put back at the next event or
// render, and a form submits the state, not the elements.
export const KIT_SCRIPT = String.raw`(function () {
  'use strict';
  function nativeValue(element) {
    var type = element instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
    return Object.getOwnPropertyDescriptor(type.prototype, 'value');
  }

  function createStore(initial) {
    var data = Object.assign({}, initial);
    var watchers = [];
    return {
      get: function (key) { return data[key]; },
      set: function (key, value) {
        data[key] = value;
        watchers.forEach(function (watch) { watch(); });
      },
      watch: function (watch) { watchers.push(watch); },
      snapshot: function () { return Object.assign({}, data); },
    };
  }

  function bindField(input, store, key) {
    var native = nativeValue(input);
    var tracked = native.get.call(input);
    // The tracker: writes through the element's own property are taken as the framework's own.
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: function () { return native.get.call(this); },
      set: function (value) {
        tracked = String(value);
        native.set.call(this, value);
      },
    });
    input.addEventListener('input', function () {
      var shown = native.get.call(input);
      if (shown !== tracked) {
        tracked = shown;
        store.set(key, shown);
      } else {
        native.set.call(input, store.get(key));
        tracked = store.get(key);
      }
    });
    store.watch(function () {
      if (native.get.call(input) !== store.get(key)) input.value = store.get(key);
    });
    input.value = store.get(key);
  }

  function h(tag, attributes, children) {
    var element = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      if (name === 'onClick') element.addEventListener('click', attributes[name]);
      else element.setAttribute(name, attributes[name]);
    });
    (children || []).forEach(function (child) {
      element.append(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return element;
  }

  function mount(root, view) {
    root.replaceChildren.apply(root, [].concat(view));
  }

  window.SiteKit = { createStore: createStore, bindField: bindField, h: h, mount: mount };
})();
`;
