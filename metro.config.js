// Expo's Metro config with five changes:
// - On Android and iOS, the AWS SDK packages resolve through their "main" field to the Node
//   build (node:https and friends). Their "module" build carries react-native / browser maps
//   to the runtime config that works in Hermes, so those packages get the fuller list.
//   Web already prefers browser / module / main and is left alone.
// - On the web, @react-navigation/stack's views/InteractionManager.js does
//   `import * as ReactNative from 'react-native'`, which keeps every react-native-web module in
//   the bundle (named imports are narrowed to single modules, a namespace cannot be). Its
//   'react-native' resolves to a module holding only InteractionManager.
// - On the web, the cloud SDK's protocol layer loads its event-stream support with `import()`.
//   That chunk shares @smithy/core with the SDK's own chunk, so the export hoists @smithy/core
//   into the common chunk that every page loads at start. The secrets service has no
//   event-stream operation: that import resolves to nothing, and @smithy/core stays in the
//   SDK's chunk, loaded at the first key fetch.
// - WebAssembly files are assets, so that the web build can self-host them.
// - On Android and iOS, requires are inlined: a module's dependencies are evaluated where they
//   are first used instead of all at load, so less runs before the first screen. The modules
//   that must set themselves up at load are kept out of it: the transform cannot tell an
//   import kept for its effects once the same module is also imported by name (gesture
//   handler in src/platform/gestureRoot.tsx). The web build splits its bundle with import()
//   and gained nothing from it. scripts/test/native-start-modules.ts shows what runs at load.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AWS_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;
const AWS_SDK_MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];

const STACK_INTERACTION_MANAGER =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
// Expo's Babel preset has already turned 'react-native' into react-native-web's index here.
const REACT_NATIVE_ENTRY = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const WEB_INTERACTION_MANAGER = path.join(__dirname, 'metro', 'interactionManager.web.js');

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (platform !== 'web' && AWS_SDK.test(moduleName)) {
    return resolve({ ...context, mainFields: AWS_SDK_MAIN_FIELDS }, moduleName, platform);
  }
  if (
    platform === 'web' &&
    REACT_NATIVE_ENTRY.test(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: WEB_INTERACTION_MANAGER };
  }
  if (platform === 'web' && moduleName === '@smithy/core/event-streams') {
    return { type: 'empty' };
  }
  return resolve(context, moduleName, platform);
};

const upstreamTransformOptions = config.transformer.getTransformOptions;
const SET_UP_AT_LOAD = ['react-native-get-random-values', 'react-native-gesture-handler'];

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return {
    ...upstream,
    transform: {
      ...upstream.transform,
      inlineRequires: options.platform !== 'web',
      nonInlinedRequires: [
        ...(upstream.transform?.nonInlinedRequires ?? config.transformer.nonInlinedRequires ?? []),
        ...SET_UP_AT_LOAD,
      ],
    },
  };
};

if (!config.resolver.assetExts.includes('wasm')) {
  config.resolver.assetExts.push('wasm');
}

module.exports = config;
