// Expo's Metro defaults, with one redirect for the web build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative`, and a namespace
// import of react-native on web brings in all of react-native-web (about 200 KB raw, lists and
// animations included) at start-up. On web the stack gets just that one module.
const STACK_PACKAGE = /[\\/]@react-navigation[\\/]stack[\\/]/;
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'metro', 'stackInteractionManager.web.js');

// rxjs's default build is ES5 and brings all of tslib's helpers; its ES2015 build needs none.
const RXJS = /^rxjs(\/|$)/;

// The list bench's other lists in the order list's place: `BENCH_ORDER_ROWS=floor` every loaded
// row drawn once (the floor), `BENCH_ORDER_ROWS=flashlist` the devices' FlashList in the browser.
const BENCH_ORDER_ROWS = {
  floor: path.join(__dirname, 'bench', 'AllOrderRows.tsx'),
  flashlist: path.join(__dirname, 'src', 'modules', 'order_list', 'widget', 'OrderRows.tsx'),
}[process.env.BENCH_ORDER_ROWS ?? ''];
const ORDER_LIST_SCREEN = /[\\/]order_list[\\/]OrderListScreen\.tsx$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    BENCH_ORDER_ROWS &&
    moduleName === './widget/OrderRows' &&
    ORDER_LIST_SCREEN.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: BENCH_ORDER_ROWS };
  }
  if (platform === 'web' && RXJS.test(moduleName)) {
    const conditions = [...context.unstable_conditionNames, 'es2015'];
    return context.resolveRequest(
      { ...context, unstable_conditionNames: conditions },
      moduleName,
      platform,
    );
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    STACK_PACKAGE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
