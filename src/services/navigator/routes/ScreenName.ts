/** Every screen the navigator can show, by its component's name (the route name is "/" + it). */
export type ScreenName =
  | 'SplashScreen'
  | 'SigninScreen'
  | 'HomeNewScreen'
  | 'OrderDetailScreen'
  | 'NewOrderDialogScreen'
  | 'InteractiveBlockingScreen'
  | 'PickupOrderScreen'
  | 'CameraScreen'
  | 'PreviewScreen'
  | 'ScanQrScreen'
  | 'BackgroundLocationScreen';
