// Expo's defaults, with requires inlined: a module's set-up runs when its first export is used,
// not when the bundle starts, so the log-in form does not wait for modules it never touches.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The wire contract is a workspace package of TypeScript source, shared with the back-end.
const protocolDir = path.resolve(__dirname, '../protocol');
config.watchFolders = [...new Set([...(config.watchFolders ?? []), protocolDir])];
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// `npm run dev` names the back-end: the dev server then answers its paths by asking it, so the
// app in the browser talks to one origin, as it does when the back-end serves the web build.
const devBackendOrigin = process.env.DEV_BACKEND_ORIGIN;
if (devBackendOrigin) {
  const { withBackend } = require('./devProxy');
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) =>
    withBackend(devBackendOrigin, enhance ? enhance(middleware, server) : middleware);
}

module.exports = config;
