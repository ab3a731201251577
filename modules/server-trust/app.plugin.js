// Writes the pinned server certificate's fingerprint where the native trust rule reads it: the
// Android manifest's meta-data and the iOS Info.plist. Without a fingerprint nothing is written
// and the app keeps standard validation only.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_META_DATA = 'com.orvantis.servertrust.FINGERPRINT';
const IOS_INFO_KEY = 'ServerTrustFingerprint';

module.exports = function withServerTrust(config, { fingerprint = '' } = {}) {
  const value = fingerprint.trim();
  if (value === '') return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_META_DATA, value);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults[IOS_INFO_KEY] = value;
    return mod;
  });
};
