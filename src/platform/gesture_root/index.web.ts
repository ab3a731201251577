// In the browser the stack navigator uses no gesture handler, so the root is a plain view and the
// gesture library (about 210 KB with its touch recogniser) stays off the start-up bundle.
export { View as GestureRootView } from 'react-native';
