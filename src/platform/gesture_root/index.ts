// The root that the stack's edge back-swipe needs on a device.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
