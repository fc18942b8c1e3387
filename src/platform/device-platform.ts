import { Platform } from 'react-native';

/** The platform's name as log lines show it: "android", "ios" or "web". */
export const PLATFORM_NAME: string = Platform.OS;
