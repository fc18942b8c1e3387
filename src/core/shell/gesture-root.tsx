// The drag lists' gestures are recognised only inside this root on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
