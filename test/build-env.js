// The build's environment under jest: the tests play a build against the local site, whose
// developer account is 1001 (as `npm run build:web` names it).
process.env.EXPO_PUBLIC_DEV_USER_IDS = '1001';
