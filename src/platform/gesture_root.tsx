/**
 * The root view that native gestures need above every gesture detector. On the device this is
 * react-native-gesture-handler's own root view.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
