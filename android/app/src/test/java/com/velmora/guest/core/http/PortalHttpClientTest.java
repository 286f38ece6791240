package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.velmora.guest.testing.Loopback;
import com.velmora.guest.testing.StuckWorker;
import java.io.IOException;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.HttpURLConnection;
import java.net.Proxy;
import java.net.ProxySelector;
import java.net.SocketAddress;
import java.net.URI;
import java.net.URL;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.stream.Collectors;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.Timeout;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

/** The portal client against real loopback servers. Every test has a hang guard; none measures speed. */
@Timeout(value = 20, unit = TimeUnit.SECONDS)
class PortalHttpClientTest {
    private static final int LIMIT = 64 * 1024;
    private static final int TIMEOUT_MS = 5_000;

    private final ExecutorService pool = Executors.newCachedThreadPool();
    private final CountDownLatch release = new CountDownLatch(1);
    private final Loopback loopback = new Loopback();
    private PortalHttpClient client;
    /** The main test server, with the paths of {@link #route}. */
    private Loopback.Server main;
    private String base;

    @BeforeEach
    void start() throws IOException {
        client = new PortalHttpClient(true);
        main = loopback.http(this::route);
        base = main.origin;
    }

    @AfterEach
    void stop() {
        release.countDown();
        client.close();
        loopback.close();
        pool.shutdownNow();
    }

    /** The Location lines /q/a answers with. */
    private volatile String[] locations = {};

    /** Paths of the main test server. */
    private void route(Loopback.Exchange exchange) throws IOException, InterruptedException {
        String path = exchange.getRequestURI().getPath();
        String query = exchange.getRequestURI().getRawQuery();
        if (path.startsWith("/hops/")) {
            // /hops/<status>/<n>: n redirects with that status, then the answer "arrived".
            String[] parts = path.split("/");
            int n = Integer.parseInt(parts[3]);
            if (n == 0) Loopback.send(exchange, 200, "arrived".getBytes(StandardCharsets.US_ASCII));
            else Loopback.redirect(exchange, Integer.parseInt(parts[2]), "/hops/" + parts[2] + "/" + (n - 1));
        } else if (path.equals("/relative/a/b")) {
            Loopback.redirect(exchange, 302, "../c/d?from=b");
        } else if (path.equals("/relative/c/d")) {
            Loopback.send(exchange, 200, ("query " + query).getBytes(StandardCharsets.US_ASCII));
        } else if (path.equals("/q/a")) {
            Loopback.redirect(exchange, 302, locations);
        } else if (path.contains("/to/")) {
            Loopback.send(exchange, 200, ("at " + exchange.getRequestURI().getRawPath() + (query == null ? "" : "?" + query))
                .getBytes(StandardCharsets.US_ASCII));
        } else if (path.equals("/cookie")) {
            // Sets a cookie, and says which cookie came with the request.
            String sent = exchange.getRequestHeaders().getFirst("Cookie");
            exchange.getResponseHeaders().add("Set-Cookie", "session=s1; Path=/; Max-Age=3600");
            Loopback.send(exchange, 200, ("cookie " + sent).getBytes(StandardCharsets.US_ASCII));
        } else if (path.equals("/cookie-hop")) {
            exchange.getResponseHeaders().add("Set-Cookie", "hop=h1; Path=/; Max-Age=3600");
            Loopback.redirect(exchange, 302, "/cookie");
        } else if (path.equals("/no-location")) {
            Loopback.send(exchange, 302, "stay".getBytes(StandardCharsets.US_ASCII));
        } else if (path.equals("/bytes")) {
            exchange.getResponseHeaders().add("Content-Type", "application/json; charset=utf-8");
            byte[] body = BYTES;
            if ("chunked".equals(query)) {
                exchange.sendResponseHeaders(200, 0);
                try (OutputStream out = exchange.getResponseBody()) {
                    out.write(body, 0, 3);
                    out.flush();
                    out.write(body, 3, body.length - 3);
                }
            } else {
                Loopback.send(exchange, 200, body);
            }
        } else if (path.equals("/headers")) {
            exchange.getResponseHeaders().add("Content-Type", "text/plain; charset=ISO-8859-1");
            exchange.getResponseHeaders().add("X-Repeat", "first");
            exchange.getResponseHeaders().add("X-Repeat", "second");
            Loopback.send(exchange, Integer.parseInt(query), ("status " + query).getBytes(StandardCharsets.US_ASCII));
        } else if (path.equals("/size")) {
            // /size?<bytes>[&chunked]: that many bytes, with or without a Content-Length.
            String[] q = query.split("&");
            byte[] body = new byte[Integer.parseInt(q[0])];
            if (q.length > 1) {
                exchange.sendResponseHeaders(200, 0);
                try (OutputStream out = exchange.getResponseBody()) {
                    for (int i = 0; i < body.length; i += 1000) out.write(body, i, Math.min(1000, body.length - i));
                }
            } else {
                Loopback.send(exchange, 200, body);
            }
        } else if (path.equals("/hold")) {
            // One byte past the limit, then nothing until the test ends: only stopping at the limit ends the request.
            exchange.sendResponseHeaders(200, 0);
            OutputStream out = exchange.getResponseBody();
            out.write(new byte[LIMIT + 1]);
            out.flush();
            release.await();
        } else if (path.equals("/stall")) {
            release.await();
        } else if (path.equals("/trickle")) {
            // A byte every 100 ms: each read is quick, the whole answer never comes in time.
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream out = exchange.getResponseBody()) {
                while (!release.await(100, TimeUnit.MILLISECONDS)) {
                    out.write('x');
                    out.flush();
                }
            }
        } else {
            Loopback.send(exchange, 404, new byte[0]);
        }
    }

    /** Invalid UTF-8 (a lone continuation byte, a truncated sequence, 0xFF), NUL bytes and a BOM-like pair. */
    private static final byte[] BYTES = {
        0x00, '{', (byte) 0xC3, 0x28, (byte) 0x80, (byte) 0xFF, (byte) 0xFE, (byte) 0xE2, (byte) 0x82, 0x00, '}', 0x00,
    };

    private HttpAnswer get(String url) throws HttpFailure {
        return client.request(url, LIMIT, TIMEOUT_MS).execute();
    }

    private HttpFailure.Kind failure(String url) {
        return assertThrows(HttpFailure.class, () -> get(url)).kind();
    }

    private static String text(HttpAnswer answer) {
        return new String(answer.body, StandardCharsets.ISO_8859_1);
    }

    @ParameterizedTest(name = "{1} redirects with status {0}")
    @CsvSource({"301,5", "302,5", "303,5", "307,5", "308,5", "302,1", "302,0"})
    void followsUpToFiveRedirects(int status, int hops) throws HttpFailure {
        HttpAnswer answer = get(base + "/hops/" + status + "/" + hops);
        assertEquals(200, answer.status);
        assertEquals("arrived", text(answer));
        assertEquals(hops + 1, main.hits.get());
    }

    @ParameterizedTest(name = "status {0}")
    @ValueSource(ints = {301, 302, 303, 307, 308})
    void aSixthRedirectIsAFailureAndIsNotFollowed(int status) {
        assertEquals(HttpFailure.Kind.TOO_MANY_REDIRECTS, failure(base + "/hops/" + status + "/6"));
        assertEquals(6, main.hits.get());
    }

    @Test
    void resolvesARelativeLocationAgainstTheAddressThatGaveIt() throws HttpFailure {
        assertEquals("query from=b", text(get(base + "/relative/a/b")));
    }

    @Test
    void followsALocationOnAnotherOriginAndJudgesTheFinalAnswer() throws IOException, HttpFailure {
        String other = loopback.http(exchange -> Loopback.send(exchange, 200, ("other " + exchange.getRequestURI()).getBytes(StandardCharsets.US_ASCII))).origin;
        String first = loopback.http(exchange -> Loopback.redirect(exchange, 302, other + "/final?x=1")).origin;
        HttpAnswer answer = get(first + "/start");
        assertEquals(200, answer.status);
        assertEquals("other /final?x=1", text(answer));
    }

    @Test
    void aRedirectStatusWithoutLocationIsTheAnswer() throws HttpFailure {
        HttpAnswer answer = get(base + "/no-location");
        assertEquals(302, answer.status);
        assertEquals("stay", text(answer));
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @ValueSource(strings = {"", "?chunked"})
    void handsOverTheBodyBytesUnchanged(String query) throws HttpFailure {
        HttpAnswer answer = get(base + "/bytes" + query);
        assertArrayEquals(BYTES, answer.body);
        assertEquals("application/json; charset=utf-8", answer.header("content-type"));
    }

    @ParameterizedTest(name = "status {0}")
    @ValueSource(ints = {200, 201, 404, 500, 503})
    void keepsTheStatusTheHeadersAndTheBodyOfEveryStatus(int status) throws HttpFailure {
        HttpAnswer answer = get(base + "/headers?" + status);
        assertEquals(status, answer.status);
        assertEquals("status " + status, text(answer));
        assertEquals("text/plain; charset=ISO-8859-1", answer.header("Content-Type"));
        List<String> repeated = answer.headers.stream()
            .filter(h -> h.getKey().equalsIgnoreCase("x-repeat"))
            .map(Map.Entry::getValue)
            .collect(Collectors.toList());
        assertEquals(List.of("first", "second"), repeated);
    }

    @ParameterizedTest(name = "{0} bytes {1}")
    @CsvSource({"65536,''", "65536,&chunked"})
    void acceptsABodyOfExactlyTheLimit(int size, String chunked) throws HttpFailure {
        assertEquals(size, get(base + "/size?" + size + chunked).body.length);
    }

    @ParameterizedTest(name = "{0} bytes {1}")
    @CsvSource({"65537,''", "65537,&chunked", "2000000,''", "2000000,&chunked"})
    void refusesABodyOverTheLimit(int size, String chunked) {
        assertEquals(HttpFailure.Kind.BODY_TOO_LARGE, failure(base + "/size?" + size + chunked));
    }

    @Test
    void stopsReadingAtTheLimitWithoutWaitingForTheRest() {
        assertEquals(HttpFailure.Kind.BODY_TOO_LARGE, failure(base + "/hold"));
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = {"/stall", "/trickle"})
    void aSlowServerRunsIntoTheTimeOut(String path) {
        HttpFailure thrown = assertThrows(HttpFailure.class, () -> client.request(base + path, LIMIT, 500).execute());
        assertEquals(HttpFailure.Kind.TIMEOUT, thrown.kind());
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = {"/stall", "/trickle"})
    void cancelEndsAWaitingRequest(String path) throws Exception {
        PortalHttpClient.Request request = client.request(base + path, LIMIT, TIMEOUT_MS);
        var outcome = pool.submit(() -> assertThrows(HttpFailure.class, request::execute).kind());
        while (main.hits.get() == 0) Thread.sleep(10);
        request.cancel();
        assertEquals(HttpFailure.Kind.CANCELLED, outcome.get());
    }

    @Test
    void aCancelBeforeTheStartSendsNothing() {
        PortalHttpClient.Request request = client.request(base + "/headers?200", LIMIT, TIMEOUT_MS);
        request.cancel();
        assertEquals(HttpFailure.Kind.CANCELLED, assertThrows(HttpFailure.class, request::execute).kind());
        assertEquals(0, main.hits.get());
    }

    @Test
    void plainHttpIsRefusedOutsideDebugBuildsWithoutContactingTheServer() {
        try (PortalHttpClient release = new PortalHttpClient(false)) {
            HttpFailure thrown = assertThrows(HttpFailure.class, () -> release.request(base + "/headers?200", LIMIT, TIMEOUT_MS).execute());
            assertEquals(HttpFailure.Kind.REFUSED_URL, thrown.kind());
        }
        assertEquals(0, main.hits.get());
    }

    @Test
    void aRedirectFromLoopbackToAPlainHttpHostIsRefusedBeforeAnyConnection() throws IOException {
        Loopback.Server first = loopback.http(exchange -> Loopback.redirect(exchange, 302, "http://portal.example.invalid/next"));
        assertEquals(HttpFailure.Kind.REFUSED_URL, failure(first.origin + "/"));
        assertEquals(1, first.hits.get());
    }

    @Test
    void nothingListeningIsANetworkFailure() throws IOException {
        int port;
        try (ServerSocket socket = new ServerSocket(0)) {
            port = socket.getLocalPort();
        }
        assertEquals(HttpFailure.Kind.NETWORK, failure("http://127.0.0.1:" + port + "/"));
    }

    @ParameterizedTest(name = "[{index}]")
    @ValueSource(strings = {
        "HELLO\r\n\r\n",
        "HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nshort",
        "HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nab",
        "",
    })
    void aBrokenAnswerIsANetworkFailure(String raw) throws Exception {
        try (ServerSocket socket = new ServerSocket(0)) {
            // Every connection gets the same: a connection may try again once when the first one ends blank.
            pool.submit(() -> {
                while (!socket.isClosed()) {
                    try (Socket peer = socket.accept()) {
                        peer.getInputStream().read(new byte[4096]);
                        peer.getOutputStream().write(raw.getBytes(StandardCharsets.US_ASCII));
                    }
                }
                return null;
            });
            HttpFailure.Kind kind = failure("http://127.0.0.1:" + socket.getLocalPort() + "/");
            assertTrue(kind == HttpFailure.Kind.NETWORK, "got " + kind);
        }
    }

    /** Where a Location given by /q/a leads, as the path and query the next request asked for. */
    @ParameterizedTest(name = "[{index}] {0} -> {1}")
    @CsvSource(delimiter = '|', quoteCharacter = '\'', value = {
        "/to/b               | /to/b",
        "../to/c?z           | /to/c?z",
        "to/sibling          | /q/to/sibling",
        "/to/./d/../e        | /to/e",
        "/to/a b             | /to/a%20b",
        "' /to/trim '        | /to/trim",
        "\\to\\back          | /to/back",
        "http:/to/same       | /to/same",
        "/to/p#fragment      | /to/p",
        "/to/<x>\"{y}\"      | /to/%3Cx%3E%22%7By%7D%22",
        "/to/%41%2F          | /to/%41%2F",
    })
    void resolvesALocationAsABrowserDoes(String location, String arrived) throws HttpFailure {
        locations = new String[] {location};
        assertEquals("at " + arrived, text(get(base + "/q/a")));
    }

    @Test
    void aQueryAloneKeepsThePathOfTheAddressThatGaveIt() throws IOException, HttpFailure {
        String other = loopback.http(exchange -> {
            String query = exchange.getRequestURI().getRawQuery();
            if ("x=0".equals(query)) Loopback.redirect(exchange, 302, "?y=1");
            else Loopback.send(exchange, 200, ("at " + exchange.getRequestURI().getRawPath() + "?" + query).getBytes(StandardCharsets.US_ASCII));
        }).origin;
        assertEquals("at /q/a?y=1", text(get(other + "/q/a?x=0")));
    }

    @Test
    void twoDifferentLocationsAreAFailureAndTwoEqualOnesAreFollowed() throws HttpFailure {
        locations = new String[] {"/to/one", "/to/two"};
        assertEquals(HttpFailure.Kind.NETWORK, failure(base + "/q/a"));
        assertEquals(1, main.hits.get());
        locations = new String[] {"/to/one", "/to/one"};
        assertEquals("at /to/one", text(get(base + "/q/a")));
    }

    @Test
    void aLocationThatIsNoWebAddressIsRefused() {
        locations = new String[] {"javascript:alert(1)"};
        assertEquals(HttpFailure.Kind.REFUSED_URL, failure(base + "/q/a"));
        locations = new String[] {"http://127.0.0.1:99999/x"};
        assertEquals(HttpFailure.Kind.NETWORK, failure(base + "/q/a"));
    }

    @Test
    void noCookieIsSentOrKeptWhateverHandlerTheProcessHas() throws Exception {
        // What Capacitor installs for the whole process: every cookie accepted and kept.
        CookieHandler before = CookieHandler.getDefault();
        CookieManager everything = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
        CookieHandler.setDefault(everything);
        try {
            assertEquals("cookie null", text(get(base + "/cookie")));
            assertEquals("cookie null", text(get(base + "/cookie-hop")));
            assertEquals(List.of(), everything.getCookieStore().getCookies());
            // Every other connection of the process still gets the installed handler's service.
            HttpURLConnection plain = (HttpURLConnection) new URL(base + "/cookie").openConnection();
            plain.getInputStream().readAllBytes();
            assertEquals(1, everything.getCookieStore().getCookies().size());
            assertEquals("cookie null", text(get(base + "/cookie")));
        } finally {
            CookieHandler.setDefault(before);
        }
    }

    @Test
    void aCancelWhileTheConnectionIsBeingOpenedSendsNothing() throws Exception {
        // The proxy selector is asked while the connection is being opened, on the request's own thread.
        PortalHttpClient.Request request = client.request(base + "/headers?200", LIMIT, TIMEOUT_MS);
        ProxySelector before = ProxySelector.getDefault();
        ProxySelector.setDefault(new ProxySelector() {
            @Override
            public List<Proxy> select(URI uri) {
                request.cancel();
                return List.of(Proxy.NO_PROXY);
            }

            @Override
            public void connectFailed(URI uri, SocketAddress address, IOException e) {}
        });
        try {
            assertEquals(HttpFailure.Kind.CANCELLED, assertThrows(HttpFailure.class, request::execute).kind());
        } finally {
            ProxySelector.setDefault(before);
        }
        assertEquals(0, main.hits.get());
    }

    /** Records the one outcome of a started request. */
    private static final class Outcome implements PortalHttpClient.Callback {
        final CompletableFuture<Object> first = new CompletableFuture<>();
        final AtomicInteger calls = new AtomicInteger();

        @Override
        public void answer(HttpAnswer answer) {
            calls.incrementAndGet();
            first.complete(answer);
        }

        @Override
        public void failure(HttpFailure failure) {
            calls.incrementAndGet();
            first.complete(failure.kind());
        }
    }

    @Test
    void aStartedRequestReportsItsAnswerOnce() throws Exception {
        Outcome outcome = new Outcome();
        client.request(base + "/headers?201", LIMIT, TIMEOUT_MS).start(pool, outcome);
        assertEquals(201, ((HttpAnswer) outcome.first.get()).status);
        Thread.sleep(100);
        assertEquals(1, outcome.calls.get());
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = {"deadline", "cancel"})
    void aStartedRequestSettlesEvenWhereItsThreadIsStuck(String how) throws Exception {
        // The deadline and a cancel end the request for its caller while its thread is stuck.
        try (StuckWorker stuck = new StuckWorker()) {
            Outcome outcome = new Outcome();
            PortalHttpClient.Request request = client.request(base + "/headers?200", LIMIT, 300);
            request.start(stuck.executor, outcome);
            if (how.equals("cancel")) request.cancel();
            assertEquals(how.equals("cancel") ? HttpFailure.Kind.CANCELLED : HttpFailure.Kind.TIMEOUT, outcome.first.get());
            stuck.release();
            Thread.sleep(200);
            assertEquals(1, outcome.calls.get());
        }
    }
}
