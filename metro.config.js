// Expo's Metro config with two changes:
// - On Android and iOS, the AWS SDK packages resolve through their "main" field to the Node
//   build (node:https and friends). Their "module" build carries react-native / browser maps
//   to the runtime config that works in Hermes, so those packages get the fuller list.
//   Web already prefers browser / module / main and is left alone.
// - WebAssembly files are assets, so that the web build can self-host them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AWS_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;
const AWS_SDK_MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (platform !== 'web' && AWS_SDK.test(moduleName)) {
    return resolve({ ...context, mainFields: AWS_SDK_MAIN_FIELDS }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

if (!config.resolver.assetExts.includes('wasm')) {
  config.resolver.assetExts.push('wasm');
}

module.exports = config;
