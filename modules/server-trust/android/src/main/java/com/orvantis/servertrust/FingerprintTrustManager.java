package com.orvantis.servertrust;

import java.net.Socket;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.security.cert.CertificateException;
import java.security.cert.X509Certificate;
import java.util.Locale;
import javax.net.ssl.SSLEngine;
import javax.net.ssl.TrustManager;
import javax.net.ssl.TrustManagerFactory;
import javax.net.ssl.X509ExtendedTrustManager;
import javax.net.ssl.X509TrustManager;

/**
 * The server trust rule: what standard validation accepts is accepted; a chain it refuses only
 * when its leaf certificate is the one pinned by SHA-256 fingerprint, and only while that
 * certificate is within its validity period. Standard validation is never narrowed, and the
 * hostname check of the HTTP client stays as it is.
 */
public final class FingerprintTrustManager extends X509ExtendedTrustManager {
  private final X509TrustManager standard;
  private final String pinned;

  /** {@code pinnedFingerprint} in any case, with or without colons; anything else pins nothing. */
  public FingerprintTrustManager(X509TrustManager standard, String pinnedFingerprint) {
    this.standard = standard;
    this.pinned = normalise(pinnedFingerprint);
  }

  /** The platform's own trust manager: the system's certificate authorities. */
  public static X509TrustManager platformDefault() throws GeneralSecurityException {
    TrustManagerFactory factory =
        TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
    factory.init((KeyStore) null);
    for (TrustManager manager : factory.getTrustManagers()) {
      if (manager instanceof X509TrustManager) return (X509TrustManager) manager;
    }
    throw new GeneralSecurityException("The platform has no X.509 trust manager");
  }

  /** Upper-case hex pairs joined by colons (95 characters), or "" when it is no SHA-256 digest. */
  public static String normalise(String fingerprint) {
    if (fingerprint == null) return "";
    String hex = fingerprint.trim().replace(":", "").toUpperCase(Locale.ROOT);
    if (!hex.matches("[0-9A-F]{64}")) return "";
    StringBuilder out = new StringBuilder(95);
    for (int i = 0; i < hex.length(); i += 2) {
      if (i > 0) out.append(':');
      out.append(hex, i, i + 2);
    }
    return out.toString();
  }

  /** The SHA-256 fingerprint of a certificate's DER encoding, in the normalised form. */
  public static String fingerprintOf(X509Certificate certificate) throws CertificateException {
    MessageDigest sha256;
    try {
      sha256 = MessageDigest.getInstance("SHA-256");
    } catch (NoSuchAlgorithmException e) {
      throw new CertificateException("SHA-256 is not available", e);
    }
    StringBuilder out = new StringBuilder(95);
    for (byte value : sha256.digest(certificate.getEncoded())) {
      if (out.length() > 0) out.append(':');
      out.append(String.format(Locale.ROOT, "%02X", value & 0xFF));
    }
    return out.toString();
  }

  /** One standard check of the platform's, in whichever of its forms the TLS stack called. */
  private interface StandardCheck {
    void run() throws CertificateException;
  }

  @Override
  public void checkServerTrusted(X509Certificate[] chain, String authType)
      throws CertificateException {
    checkServer(chain, () -> standard.checkServerTrusted(chain, authType));
  }

  @Override
  public void checkServerTrusted(X509Certificate[] chain, String authType, Socket socket)
      throws CertificateException {
    checkServer(
        chain,
        () -> {
          if (standard instanceof X509ExtendedTrustManager) {
            ((X509ExtendedTrustManager) standard).checkServerTrusted(chain, authType, socket);
          } else {
            standard.checkServerTrusted(chain, authType);
          }
        });
  }

  @Override
  public void checkServerTrusted(X509Certificate[] chain, String authType, SSLEngine engine)
      throws CertificateException {
    checkServer(
        chain,
        () -> {
          if (standard instanceof X509ExtendedTrustManager) {
            ((X509ExtendedTrustManager) standard).checkServerTrusted(chain, authType, engine);
          } else {
            standard.checkServerTrusted(chain, authType);
          }
        });
  }

  /** Standard validation first; only what it refuses reaches the pin. */
  private void checkServer(X509Certificate[] chain, StandardCheck standardCheck)
      throws CertificateException {
    try {
      standardCheck.run();
    } catch (CertificateException refused) {
      acceptPinnedOrThrow(chain, refused);
    }
  }

  /** The fallback: the pinned leaf, still valid today; otherwise the standard refusal stands. */
  private void acceptPinnedOrThrow(X509Certificate[] chain, CertificateException refused)
      throws CertificateException {
    if (pinned.isEmpty() || chain == null || chain.length == 0) throw refused;
    X509Certificate leaf = chain[0];
    if (!pinned.equals(fingerprintOf(leaf))) throw refused;
    // Expired or not yet valid: a pin does not outlive its certificate.
    leaf.checkValidity();
  }

  @Override
  public void checkClientTrusted(X509Certificate[] chain, String authType)
      throws CertificateException {
    standard.checkClientTrusted(chain, authType);
  }

  @Override
  public void checkClientTrusted(X509Certificate[] chain, String authType, Socket socket)
      throws CertificateException {
    standard.checkClientTrusted(chain, authType);
  }

  @Override
  public void checkClientTrusted(X509Certificate[] chain, String authType, SSLEngine engine)
      throws CertificateException {
    standard.checkClientTrusted(chain, authType);
  }

  @Override
  public X509Certificate[] getAcceptedIssuers() {
    return standard.getAcceptedIssuers();
  }
}
