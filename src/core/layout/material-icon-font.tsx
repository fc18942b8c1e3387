// The icon font and its table of names: loaded only when a glyph that is not drawn is first used.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
