// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  ICON_FONT_MODULES.has(moduleName) &&
  context.originModulePath.includes(CONTROL_KIT)
    ? context.resolveRequest(context, APP_ICON, platform)
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
