package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import com.velmora.guest.testing.Loopback;
import com.velmora.guest.testing.TestCertificates;
import java.nio.charset.StandardCharsets;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLSocketFactory;
import org.junit.jupiter.api.AfterAll;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeAll;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;

/**
 * The portal client over TLS, against loopback https servers with certificates made for the run. The client's
 * trust is the JVM's default for https, as the phone's is its system store: only the certificates given here.
 */
class PortalHttpsTest {
    private static final int LIMIT = 64 * 1024;
    private static TestCertificates.Identity trusted;
    private static TestCertificates.Identity otherName;
    private static TestCertificates.Identity unknown;
    private static SSLSocketFactory defaultFactory;

    private Loopback loopback;
    private PortalHttpClient client;

    @BeforeAll
    static void certificates() throws Exception {
        trusted = TestCertificates.make("ip:127.0.0.1,dns:localhost");
        otherName = TestCertificates.make("dns:portal.example.invalid");
        unknown = TestCertificates.make("ip:127.0.0.1");
        defaultFactory = HttpsURLConnection.getDefaultSSLSocketFactory();
        HttpsURLConnection.setDefaultSSLSocketFactory(TestCertificates.trusting(trusted, otherName));
    }

    @AfterAll
    static void restore() {
        HttpsURLConnection.setDefaultSSLSocketFactory(defaultFactory);
    }

    @BeforeEach
    void start() {
        loopback = new Loopback();
        // Debug-build rules: plain http to loopback is allowed, so only the https rule can refuse below.
        client = new PortalHttpClient(true);
    }

    @AfterEach
    void stop() {
        client.close();
        loopback.close();
    }

    private HttpFailure.Kind failure(String url) {
        return assertThrows(HttpFailure.class, () -> client.request(url, LIMIT, 5_000).execute()).kind();
    }

    @Test
    void answersOverTlsAndFollowsAnHttpsRedirectToAnotherOrigin() throws Exception {
        Loopback.Server last = loopback.https(trusted.serverContext(),
            exchange -> Loopback.send(exchange, 200, "secure".getBytes(StandardCharsets.US_ASCII)));
        Loopback.Server first = loopback.https(trusted.serverContext(),
            exchange -> Loopback.redirect(exchange, 302, last.origin + "/end"));
        HttpAnswer answer = client.request(first.origin + "/start", LIMIT, 5_000).execute();
        assertEquals(200, answer.status);
        assertEquals("secure", new String(answer.body, StandardCharsets.US_ASCII));
    }

    @Test
    void aRedirectFromHttpsToHttpIsRefusedAndNeverFollowed() throws Exception {
        Loopback.Server plain = loopback.http(exchange -> Loopback.send(exchange, 200, new byte[] {'x'}));
        Loopback.Server secure = loopback.https(trusted.serverContext(),
            exchange -> Loopback.redirect(exchange, 301, plain.origin + "/downgraded"));
        assertEquals(HttpFailure.Kind.INSECURE_REDIRECT, failure(secure.origin + "/"));
        assertEquals(1, secure.hits.get());
        assertEquals(0, plain.hits.get());
    }

    @Test
    void aRedirectFromHttpsToAnAddressThatIsNoWebAddressIsRefused() throws Exception {
        Loopback.Server secure = loopback.https(trusted.serverContext(),
            exchange -> Loopback.redirect(exchange, 302, "intent://scan#Intent;scheme=zxing;end"));
        assertEquals(HttpFailure.Kind.INSECURE_REDIRECT, failure(secure.origin + "/"));
    }

    @Test
    void aCertificateThatIsNotTrustedOrNamesAnotherHostIsANetworkFailure() throws Exception {
        Loopback.Server stranger = loopback.https(unknown.serverContext(), exchange -> Loopback.send(exchange, 200, new byte[] {'x'}));
        Loopback.Server misnamed = loopback.https(otherName.serverContext(), exchange -> Loopback.send(exchange, 200, new byte[] {'x'}));
        assertEquals(HttpFailure.Kind.NETWORK, failure(stranger.origin + "/"));
        assertEquals(HttpFailure.Kind.NETWORK, failure(misnamed.origin + "/"));
        assertEquals(0, stranger.hits.get() + misnamed.hits.get());
    }
}
