// Resolves the cloud SDK the way Metro does for Android and iOS (see metro.config.js): through
// its "react-native", "browser" and "module" fields and their file maps, so that a test runs the
// build that ships in the app rather than the Node one. Everything else resolves as usual.
const SDK = /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;
const SDK_REQUEST = /^@(aws-sdk|smithy|aws-crypto)\//;
const MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];

function mainOf(pkg) {
  for (const field of MAIN_FIELDS) if (typeof pkg[field] === 'string') return pkg[field];
  return pkg.main;
}

function mapped(pkg, relativePath) {
  const wanted = `./${relativePath.replace(/^\.\//, '')}`;
  for (const field of ['react-native', 'browser']) {
    const map = pkg[field];
    if (!map || typeof map !== 'object') continue;
    for (const candidate of [wanted, wanted.replace(/\.js$/, '')]) {
      if (typeof map[candidate] === 'string') return map[candidate];
    }
  }
  return relativePath;
}

module.exports = (request, options) => {
  const inSdk =
    SDK_REQUEST.test(request) || (request.startsWith('.') && SDK.test(options.basedir));
  if (!inSdk) return options.defaultResolver(request, options);
  return options.defaultResolver(request, {
    ...options,
    conditions: ['react-native', 'browser', 'import', 'default'],
    packageFilter: (pkg) => ({ ...pkg, main: mainOf(pkg) }),
    pathFilter: (pkg, _path, relativePath) => mapped(pkg, relativePath),
  });
};
