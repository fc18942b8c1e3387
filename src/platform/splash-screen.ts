import * as SplashScreen from 'expo-splash-screen';

const ignore = () => undefined;

export const splashScreen = {
  keepVisible: (): void => {
    SplashScreen.preventAutoHideAsync().catch(ignore);
  },
  hide: (): void => {
    SplashScreen.hideAsync().catch(ignore);
  },
};
