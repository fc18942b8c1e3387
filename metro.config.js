// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's fonts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

// The control kit requires the whole icon font module (its 7,000-name table) at start for its
// default icon. The browser build gives it the app's icon instead, which draws the glyphs in use
// and fetches the font only for the others. (The kit tries both names; Expo maps the second
// onto the first.)
const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON = path.join(__dirname, 'src', 'core', 'layout', 'material-icon.tsx');
const CONTROL_KIT = `${path.sep}react-native-paper${path.sep}`;

// The control kit brings its own older copy of the colour library, which the router also ships
// in its current version; the kit's calls (alpha, mix, darken, lighten, fade, isLight, rgb and
// string) give the same results with it, so the bundle carries one copy.
const CURRENT_COLOR = require.resolve('color');

// Libraries whose export conditions answer `import` and `require` with two files (a module and
// a CommonJS build): the state library imports immer both ways, and the form library's resolver
// requires what the app imports. Every request gets the module build, so each is bundled once.
const ONE_BUILD_PACKAGES = new Set(['immer', 'react-hook-form']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ONE_BUILD_PACKAGES.has(moduleName)) {
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  }
  if (moduleName === 'color' && context.originModulePath.includes(CONTROL_KIT)) {
    return context.resolveRequest(context, CURRENT_COLOR, platform);
  }
  if (
    platform === 'web' &&
    ICON_FONT_MODULES.has(moduleName) &&
    context.originModulePath.includes(CONTROL_KIT)
  ) {
    return context.resolveRequest(context, APP_ICON, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module runs when the code first uses it, not when the bundle loads, so the
// first draw runs only the modules that it needs.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The development server (`npm start`) mounts the local site under /__site, as the export's
// server does, so a web build started with EXPO_PUBLIC_SITE_ORIGIN=/__site (`npm run dev:web`)
// and a phone pointed at this machine's address reach it. The site is TypeScript: tsx loads it.
config.server.enhanceMiddleware = (metroMiddleware) => {
  const { require: requireTs } = require('tsx/cjs/api');
  const { withLocalSite } = requireTs('./scripts/dev-site.ts', __filename);
  return withLocalSite(metroMiddleware);
};

module.exports = config;
