export { SettingsAppearanceScreen as default } from '@/settings';
