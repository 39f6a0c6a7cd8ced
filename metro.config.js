const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./buildSettings');

const config = getDefaultConfig(__dirname);
// The app's settings are inlined into the bundle at transform time; a cache that outlived a
// change of them would ship the old ones.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey()}`;

// zod's entry points re-export its JSON-schema tools, its schema compiler and every message
// locale; the app only parses, and Metro does not drop unused exports, so these stay out.
const ZOD_UNUSED = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
]);
const EMPTY_MODULE = path.join(__dirname, 'metro', 'emptyModule.js');
// supabase-js builds one client per service; the app uses accounts, tables and storage only.
const SUPABASE_UNUSED = {
  '@supabase/realtime-js': path.join(__dirname, 'metro', 'realtimeStub.js'),
  '@supabase/functions-js': path.join(__dirname, 'metro', 'functionsStub.js'),
};
// auth-js builds its passkey helpers and the service-role admin API into every client; the app
// signs in by password and uses the admin API only to sign out.
const AUTH_UNUSED = {
  './lib/webauthn': path.join(__dirname, 'metro', 'webauthnStub.js'),
  './GoTrueAdminApi': path.join(__dirname, 'metro', 'authAdminStub.js'),
};
const authModule = /[\\/]@supabase[\\/]auth-js[\\/]dist[\\/]module[\\/][^\\/]+\.js$/;
// storage-js carries an Iceberg client for analytics buckets, which the app never opens.
const ICEBERG_STUB = path.join(__dirname, 'metro', 'icebergStub.js');
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/](index|external)\.js$/;

const stubFile = (name) => path.join(__dirname, 'metro', name);
// Library parts the web app never reaches, by the importing file and the name it imports.
const UNREACHED = [
  // React Navigation's colour helpers: a few calls answered in RGB.
  { from: /[\\/]@react-navigation[\\/]/, name: 'color', stub: stubFile('colorStub.js') },
  { from: /[\\/]@supabase[\\/]auth-js[\\/]/, name: 'tslib', stub: stubFile('tslibStub.js') },
  { from: /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]ReactNativeSVG\.web\.js$/, name: './xml', stub: stubFile('svgXmlStub.js') },
  { from: /[\\/]react-native-svg[\\/].*[\\/]extractTransform\.js$/, name: './transform', stub: stubFile('svgTransformStub.js') },
  { from: /[\\/]react-native-svg[\\/].*[\\/]extractTransform\.js$/, name: './transformToRn', stub: stubFile('svgTransformStub.js') },
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    name: './components/AnimatedSectionList',
    stub: stubFile('sectionListStub.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_UNUSED.has(moduleName) && zodEntry.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: EMPTY_MODULE };
  }
  if (AUTH_UNUSED[moduleName] && authModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: AUTH_UNUSED[moduleName] };
  }
  const stub = SUPABASE_UNUSED[moduleName];
  if (stub && /[\\/]@supabase[\\/]supabase-js[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stub };
  }
  if (moduleName === 'iceberg-js' && /[\\/]@supabase[\\/]storage-js[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ICEBERG_STUB };
  }
  const unreached = UNREACHED.find((entry) => entry.name === moduleName && entry.from.test(context.originModulePath));
  if (unreached && platform === 'web') return { type: 'sourceFile', filePath: unreached.stub };
  return context.resolveRequest(context, moduleName, platform);
};

// A second compression pass and arrow functions: smaller bundles on every platform we ship to.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, arrows: true, passes: 2 },
};

module.exports = config;
