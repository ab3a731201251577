package com.orvantis.servertrust;

import android.app.Application;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.util.Log;
import com.facebook.react.modules.network.OkHttpClientProvider;
import expo.modules.core.interfaces.ApplicationLifecycleListener;
import javax.net.ssl.SSLContext;
import javax.net.ssl.TrustManager;

/**
 * Before the first request, hands React Native's networking a client whose trust manager is
 * {@link FingerprintTrustManager}. The fingerprint comes from the manifest, written at build
 * time from the app's settings. All decisions live in that class; this is wiring only.
 */
final class ServerTrustApplicationListener implements ApplicationLifecycleListener {
  static final String FINGERPRINT_META_DATA = "com.orvantis.servertrust.FINGERPRINT";

  @Override
  public void onCreate(Application application) {
    String fingerprint = FingerprintTrustManager.normalise(readFingerprint(application));
    if (fingerprint.isEmpty()) return;
    OkHttpClientProvider.setOkHttpClientFactory(
        () -> {
          try {
            FingerprintTrustManager trust =
                new FingerprintTrustManager(FingerprintTrustManager.platformDefault(), fingerprint);
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(null, new TrustManager[] {trust}, null);
            return OkHttpClientProvider.createClientBuilder(application)
                .sslSocketFactory(context.getSocketFactory(), trust)
                .build();
          } catch (java.security.GeneralSecurityException e) {
            // Without the rule the app keeps standard validation, which it never narrows.
            Log.w("ServerTrust", "trust rule not installed", e);
            return OkHttpClientProvider.createClientBuilder(application).build();
          }
        });
  }

  private static String readFingerprint(Application application) {
    try {
      ApplicationInfo info =
          application
              .getPackageManager()
              .getApplicationInfo(application.getPackageName(), PackageManager.GET_META_DATA);
      return info.metaData == null ? "" : info.metaData.getString(FINGERPRINT_META_DATA, "");
    } catch (PackageManager.NameNotFoundException e) {
      return "";
    }
  }
}
