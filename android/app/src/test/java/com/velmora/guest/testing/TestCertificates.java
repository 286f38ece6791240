package com.velmora.guest.testing;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import java.security.cert.Certificate;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManagerFactory;

/**
 * Self-signed certificates made for a test run with the JDK's keytool (nothing is kept in the repository): a
 * server's TLS context for each, and a client's socket factory that trusts the ones it is given, as a phone
 * trusts its certificate authorities.
 */
public final class TestCertificates {
    private static final char[] PASSWORD = "test-only".toCharArray();

    /** One certificate with its key. */
    public static final class Identity {
        final KeyStore store;

        Identity(KeyStore store) {
            this.store = store;
        }

        public SSLContext serverContext() throws GeneralSecurityException {
            KeyManagerFactory keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
            keys.init(store, PASSWORD);
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(keys.getKeyManagers(), null, null);
            return context;
        }

        Certificate certificate() throws GeneralSecurityException {
            return store.getCertificate("server");
        }
    }

    private TestCertificates() {}

    /** A certificate for the given subject alternative names, e.g. "ip:127.0.0.1,dns:localhost". */
    public static Identity make(String alternativeNames) throws IOException, GeneralSecurityException, InterruptedException {
        Path dir = Files.createTempDirectory("velmora-tls");
        File file = dir.resolve("server.p12").toFile();
        String keytool = Path.of(System.getProperty("java.home"), "bin", "keytool").toString();
        List<String> command = new ArrayList<>(Arrays.asList(keytool, "-genkeypair", "-alias", "server",
            "-keyalg", "EC", "-groupname", "secp256r1", "-dname", "CN=velmora test", "-ext", "san=" + alternativeNames,
            "-validity", "2", "-storetype", "PKCS12", "-keystore", file.getPath(),
            "-storepass", new String(PASSWORD), "-keypass", new String(PASSWORD)));
        Process process = new ProcessBuilder(command).redirectErrorStream(true).start();
        String output = new String(process.getInputStream().readAllBytes());
        if (process.waitFor() != 0) throw new IOException("keytool failed: " + output);
        KeyStore store = KeyStore.getInstance("PKCS12");
        try (InputStream in = new FileInputStream(file)) {
            store.load(in, PASSWORD);
        } finally {
            file.delete();
            dir.toFile().delete();
        }
        return new Identity(store);
    }

    /** A client's sockets that trust exactly these certificates. */
    public static SSLSocketFactory trusting(Identity... identities) throws IOException, GeneralSecurityException {
        KeyStore trusted = KeyStore.getInstance(KeyStore.getDefaultType());
        trusted.load(null, null);
        for (int i = 0; i < identities.length; i++) trusted.setCertificateEntry("ca" + i, identities[i].certificate());
        TrustManagerFactory trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
        trust.init(trusted);
        SSLContext context = SSLContext.getInstance("TLS");
        context.init(null, trust.getTrustManagers(), null);
        return context.getSocketFactory();
    }
}
