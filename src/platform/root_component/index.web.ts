// The web entry's one use of the platform package, without its index: that index re-exports the
// native-module layer (shared objects, permissions, uuid), and its side effects keep all of it on
// the browser's start-up path.
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent';
