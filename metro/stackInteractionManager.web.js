// The one react-native export the stack navigator's card reads, for the web build (metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
