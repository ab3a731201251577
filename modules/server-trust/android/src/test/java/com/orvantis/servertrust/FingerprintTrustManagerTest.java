package com.orvantis.servertrust;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.BufferedReader;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.OutputStream;
import java.net.InetAddress;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.security.KeyStore;
import java.security.cert.X509Certificate;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLServerSocket;
import javax.net.ssl.SSLSocket;
import javax.net.ssl.TrustManager;
import javax.net.ssl.TrustManagerFactory;
import javax.net.ssl.X509TrustManager;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import org.junit.AfterClass;
import org.junit.BeforeClass;
import org.junit.Test;

/**
 * The trust rule against a real TLS server on loopback, with certificates made by the JDK's
 * keytool for this run: a chain from a trusted test CA, the pinned self-signed certificate,
 * another self-signed one and an expired pinned one.
 */
public class FingerprintTrustManagerTest {
  private static final String PASSWORD = "test-only";
  private static File folder;
  private static KeyStore caIssued;
  private static KeyStore pinnedSelfSigned;
  private static KeyStore otherSelfSigned;
  private static KeyStore expiredPinned;
  private static X509TrustManager standardWithTestCa;

  @BeforeClass
  public static void makeCertificates() throws Exception {
    folder = Files.createTempDirectory("server-trust").toFile();
    keytool("-genkeypair", "-alias", "ca", "-keyalg", "EC", "-groupname", "secp256r1",
        "-dname", "CN=Test CA", "-ext", "bc:c", "-validity", "2", "-keystore", path("ca.p12"));
    keytool("-exportcert", "-rfc", "-alias", "ca", "-keystore", path("ca.p12"), "-file",
        path("ca.pem"));

    keytool("-genkeypair", "-alias", "server", "-keyalg", "EC", "-groupname", "secp256r1",
        "-dname", "CN=127.0.0.1", "-validity", "2", "-keystore", path("issued.p12"));
    keytool("-certreq", "-alias", "server", "-keystore", path("issued.p12"), "-file",
        path("issued.csr"));
    keytool("-gencert", "-alias", "ca", "-keystore", path("ca.p12"), "-infile",
        path("issued.csr"), "-outfile", path("issued.pem"), "-rfc", "-validity", "2",
        "-ext", "SAN=ip:127.0.0.1");
    keytool("-importcert", "-noprompt", "-alias", "ca", "-file", path("ca.pem"), "-keystore",
        path("issued.p12"));
    keytool("-importcert", "-alias", "server", "-file", path("issued.pem"), "-keystore",
        path("issued.p12"));

    selfSigned("pinned.p12", "2", null);
    selfSigned("other.p12", "2", null);
    // Valid for one day, starting three days ago.
    selfSigned("expired.p12", "1", "-3d");

    caIssued = load("issued.p12");
    pinnedSelfSigned = load("pinned.p12");
    otherSelfSigned = load("other.p12");
    expiredPinned = load("expired.p12");

    KeyStore roots = KeyStore.getInstance("PKCS12");
    roots.load(null, null);
    roots.setCertificateEntry("ca", load("ca.p12").getCertificate("ca"));
    TrustManagerFactory factory =
        TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
    factory.init(roots);
    standardWithTestCa = (X509TrustManager) factory.getTrustManagers()[0];
  }

  @AfterClass
  public static void removeCertificates() {
    for (File file : folder.listFiles()) file.delete();
    folder.delete();
  }

  @Test
  public void aChainFromATrustedAuthorityIsAcceptedWithoutAnyPin() throws Exception {
    try (TlsServer server = new TlsServer(caIssued)) {
      assertEquals("hello", get(server, new FingerprintTrustManager(standardWithTestCa, "")));
      assertEquals(1, server.requests.get());
    }
  }

  @Test
  public void thePinnedSelfSignedCertificateIsAccepted() throws Exception {
    String pin = fingerprint(pinnedSelfSigned);
    try (TlsServer server = new TlsServer(pinnedSelfSigned)) {
      assertEquals("hello", get(server, new FingerprintTrustManager(standardWithTestCa, pin)));
    }
  }

  @Test
  public void thePinMatchesInAnyCaseAndWithoutColons() throws Exception {
    String pin = fingerprint(pinnedSelfSigned).replace(":", "").toLowerCase();
    try (TlsServer server = new TlsServer(pinnedSelfSigned)) {
      assertEquals("hello", get(server, new FingerprintTrustManager(standardWithTestCa, pin)));
    }
  }

  @Test
  public void anotherSelfSignedCertificateIsRefusedWithNothingSent() throws Exception {
    String pin = fingerprint(pinnedSelfSigned);
    try (TlsServer server = new TlsServer(otherSelfSigned)) {
      assertRefused(server, new FingerprintTrustManager(standardWithTestCa, pin));
      assertEquals(0, server.requests.get());
    }
  }

  @Test
  public void anExpiredPinnedCertificateIsRefusedWithNothingSent() throws Exception {
    String pin = fingerprint(expiredPinned);
    try (TlsServer server = new TlsServer(expiredPinned)) {
      assertRefused(server, new FingerprintTrustManager(standardWithTestCa, pin));
      assertEquals(0, server.requests.get());
    }
  }

  @Test
  public void aPinThatIsNoDigestPinsNothing() throws Exception {
    try (TlsServer server = new TlsServer(pinnedSelfSigned)) {
      assertRefused(server, new FingerprintTrustManager(standardWithTestCa, "not-a-digest"));
    }
  }

  @Test
  public void fingerprintsAreComparedInOneForm() {
    String digest = "ab".repeat(32);
    String normal = FingerprintTrustManager.normalise(digest);
    assertEquals(95, normal.length());
    assertEquals(normal, FingerprintTrustManager.normalise(" " + normal.toLowerCase() + " "));
    assertTrue(normal.startsWith("AB:AB:"));
    for (String invalid : Arrays.asList("", "AB", "AB".repeat(33), "ZZ".repeat(32), null)) {
      assertEquals("", FingerprintTrustManager.normalise(invalid));
    }
  }

  private static void assertRefused(TlsServer server, X509TrustManager trust) throws Exception {
    try {
      get(server, trust);
      fail("the connection should have been refused");
    } catch (SSLHandshakeException expected) {
      assertFalse(server.requests.get() > 0);
    }
  }

  private static String get(TlsServer server, X509TrustManager trust) throws Exception {
    SSLContext context = SSLContext.getInstance("TLS");
    context.init(null, new TrustManager[] {trust}, null);
    OkHttpClient client =
        new OkHttpClient.Builder()
            .sslSocketFactory(context.getSocketFactory(), trust)
            .connectTimeout(5, TimeUnit.SECONDS)
            .readTimeout(5, TimeUnit.SECONDS)
            .build();
    Request request = new Request.Builder().url("https://127.0.0.1:" + server.port() + "/").build();
    try (Response response = client.newCall(request).execute()) {
      return response.body().string();
    }
  }

  private static String fingerprint(KeyStore store) throws Exception {
    String alias = store.aliases().nextElement();
    return FingerprintTrustManager.fingerprintOf((X509Certificate) store.getCertificate(alias));
  }

  private static void selfSigned(String file, String validityDays, String startDate)
      throws Exception {
    List<String> args =
        new ArrayList<>(Arrays.asList("-genkeypair", "-alias", "server", "-keyalg", "EC",
            "-groupname", "secp256r1", "-dname", "CN=127.0.0.1", "-ext", "SAN=ip:127.0.0.1",
            "-validity", validityDays, "-keystore", path(file)));
    if (startDate != null) args.addAll(Arrays.asList("-startdate", startDate));
    keytool(args.toArray(new String[0]));
  }

  private static KeyStore load(String file) throws Exception {
    KeyStore store = KeyStore.getInstance("PKCS12");
    try (InputStream in = new FileInputStream(path(file))) {
      store.load(in, PASSWORD.toCharArray());
    }
    return store;
  }

  private static String path(String name) {
    return new File(folder, name).getAbsolutePath();
  }

  private static void keytool(String... args) throws Exception {
    List<String> command = new ArrayList<>();
    command.add(new File(System.getProperty("java.home"), "bin/keytool").getAbsolutePath());
    command.addAll(Arrays.asList(args));
    // A PKCS12 store's keys share the store's password.
    command.addAll(Arrays.asList("-storetype", "PKCS12", "-storepass", PASSWORD));
    Process process = new ProcessBuilder(command).redirectErrorStream(true).start();
    String output = new String(process.getInputStream().readAllBytes(), StandardCharsets.UTF_8);
    if (process.waitFor() != 0) throw new IOException("keytool failed: " + output);
  }

  /** A one-page HTTPS server that counts the requests that reach it. */
  private static final class TlsServer implements AutoCloseable {
    final AtomicInteger requests = new AtomicInteger();
    private final SSLServerSocket socket;
    private final Thread thread;

    TlsServer(KeyStore identity) throws Exception {
      KeyManagerFactory keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
      keys.init(identity, PASSWORD.toCharArray());
      SSLContext context = SSLContext.getInstance("TLS");
      context.init(keys.getKeyManagers(), null, null);
      socket = (SSLServerSocket) context.getServerSocketFactory()
          .createServerSocket(0, 10, InetAddress.getLoopbackAddress());
      thread = new Thread(this::serve, "tls-server");
      thread.setDaemon(true);
      thread.start();
    }

    int port() {
      return socket.getLocalPort();
    }

    private void serve() {
      while (!socket.isClosed()) {
        try (SSLSocket client = (SSLSocket) socket.accept()) {
          BufferedReader in = new BufferedReader(
              new InputStreamReader(client.getInputStream(), StandardCharsets.US_ASCII));
          String line = in.readLine();
          if (line == null) continue;
          requests.incrementAndGet();
          while (line != null && !line.isEmpty()) line = in.readLine();
          OutputStream out = client.getOutputStream();
          out.write("HTTP/1.1 200 OK\r\nContent-Length: 5\r\nConnection: close\r\n\r\nhello"
              .getBytes(StandardCharsets.US_ASCII));
          out.flush();
        } catch (IOException handshakeFailedOrClosed) {
          // A refused handshake ends that connection only.
        }
      }
    }

    @Override
    public void close() throws Exception {
      socket.close();
      thread.join(2000);
    }
  }
}
