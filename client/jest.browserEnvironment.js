// jsdom for the browser twins of the platform modules (`@jest-environment ./jest.browserEnvironment.js`).
// React Native's jest setup defines `window` as the global object; under jsdom the global object
// already is the window, and jsdom keeps that property fixed, so that one definition is skipped.
// Expo installs lazy globals whose getters load modules on first read; jsdom's window gets read
// between tests, when jest no longer lets code load modules, so they are read at once instead.
const { TestEnvironment } = require('jest-environment-jsdom');

class BrowserEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const { defineProperties, defineProperty } = global.Object;
    global.Object.defineProperties = function (target, properties) {
      if (target === global && properties && 'window' in properties && global.window === global) {
        const { window: alreadyThere, ...others } = properties;
        void alreadyThere;
        return defineProperties(target, others);
      }
      return defineProperties(target, properties);
    };
    global.Object.defineProperty = function (target, name, descriptor) {
      const result = defineProperty(target, name, descriptor);
      if (target === global && typeof descriptor?.get === 'function' && descriptor.configurable) {
        try {
          void global[name];
        } catch {
          // Left lazy: a global that cannot load here is one these tests never use.
        }
      }
      return result;
    };
  }
}

module.exports = BrowserEnvironment;
