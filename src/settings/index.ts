export { DevScreen } from './dev-screen';
export { SettingsAppearanceScreen } from './settings-appearance-screen';
export { SettingsScreen } from './settings-screen';
