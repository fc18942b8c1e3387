// The app shows no zod message to anyone, so the bundler hands zod this module in place of its
// table of every language (about 340 KB of the first load); see metro.config.js. English stays,
// as the default that zod configures for itself.
export { default as en } from 'zod/v4/locales/en.js';
