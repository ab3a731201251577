/*
 * Home and the screens opened from it (order detail, the offer dialog, the photo preview) share
 * their drawing libraries, react-native-svg and expo-image. Loaded as one chunk, those libraries
 * come with home's prefetch during the splash; as separate chunks, the web export would move every
 * module they share into `__common-*.js`, which index.html loads before the first screen.
 */
export { HomeNewScreen } from '../../../modules/home_new/HomeNewScreen';
export { OrderDetailScreen } from '../../../modules/order_detail/OrderDetailScreen';
export { NewOrderDialogScreen } from '../../../modules/new_order_dialog/NewOrderDialogScreen';
export { PreviewScreen } from '../../../modules/complete_take_note/PreviewScreen';
