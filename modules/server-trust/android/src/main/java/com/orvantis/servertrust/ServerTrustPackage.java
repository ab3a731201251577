package com.orvantis.servertrust;

import android.content.Context;
import expo.modules.core.interfaces.ApplicationLifecycleListener;
import expo.modules.core.interfaces.Package;
import java.util.Collections;
import java.util.List;

/** Found by Expo's autolinking; installs the trust rule when the application starts. */
public class ServerTrustPackage implements Package {
  @Override
  public List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(
      Context context) {
    return Collections.singletonList(new ServerTrustApplicationListener());
  }
}
