package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.velmora.guest.testing.Loopback;
import com.velmora.guest.testing.StuckWorker;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.stream.Stream;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The PortalHttp plugin's calls, as maps, against a loopback portal. */
class PortalHttpServiceTest {
    private static final String VALIDATION = "/GuestPortal_Validation?reservation=";
    private static final String DOCUMENT = "/GuestPortal_GetReservation?reservation=";
    private static final int MAX_BODY = 1000;
    private static final int TIMEOUT = 400;

    private final CountDownLatch release = new CountDownLatch(1);
    private final ExecutorService workers = Executors.newCachedThreadPool();
    private Loopback loopback;
    private Loopback.Server portal;
    private PortalHttpService service;

    @BeforeEach
    void start() throws IOException {
        loopback = new Loopback();
        portal = loopback.http(exchange -> {
            String query = exchange.getRequestURI().getRawQuery();
            if (query.contains("stall")) {
                release.await();
            } else if (query.contains("size=")) {
                Loopback.send(exchange, 200, new byte[Integer.parseInt(query.replaceAll(".*size=(\\d+).*", "$1"))]);
            } else if (query.contains("away")) {
                Loopback.redirect(exchange, 302, "http://127.0.0.1:99999/x");
            } else {
                exchange.getResponseHeaders().add("Content-Type", "application/json");
                Loopback.send(exchange, 200, "{\"status\":200}".getBytes(StandardCharsets.US_ASCII));
            }
        });
        service = new PortalHttpService(portal.origin, true, workers, MAX_BODY, TIMEOUT);
    }

    @AfterEach
    void stop() {
        release.countDown();
        service.close();
        loopback.close();
        workers.shutdownNow();
    }

    /** Records how a call ended, and how often (it must be once). */
    private static final class Reply implements PortalHttpService.Reply {
        final CompletableFuture<Object> first = new CompletableFuture<>();
        final AtomicInteger calls = new AtomicInteger();

        @Override
        public void resolve(Map<String, Object> result) {
            calls.incrementAndGet();
            first.complete(result);
        }

        @Override
        public void reject(String message, String code) {
            calls.incrementAndGet();
            first.complete(code);
        }

        Object outcome() throws Exception {
            return first.get(10, TimeUnit.SECONDS);
        }
    }

    private static Map<String, Object> options(String id, Object url, Object maxBodyBytes, Object timeoutMs) {
        Map<String, Object> options = new HashMap<>();
        options.put("id", id);
        options.put("url", url);
        options.put("maxBodyBytes", maxBodyBytes);
        options.put("timeoutMs", timeoutMs);
        return options;
    }

    private Reply get(String id, String url, Object maxBodyBytes, Object timeoutMs) {
        Reply reply = new Reply();
        service.get(options(id, url, maxBodyBytes, timeoutMs), reply);
        return reply;
    }

    private Reply get(String pathAndQuery) {
        return get("a", portal.origin + pathAndQuery, MAX_BODY, TIMEOUT);
    }

    @Test
    void answersForBothAddressesOfThePortal() throws Exception {
        for (String path : List.of(VALIDATION + "1&pincode=2", DOCUMENT + "1&pincode=2")) {
            Object outcome = get(path).outcome();
            assertTrue(outcome instanceof Map, path + ": " + outcome);
            assertEquals(200, ((Map<?, ?>) outcome).get("status"));
            assertEquals("eyJzdGF0dXMiOjIwMH0=", ((Map<?, ?>) outcome).get("body"));
        }
        assertEquals(2, portal.hits.get());
    }

    static Stream<Arguments> notThePortal() {
        return Stream.of(
            Arguments.of("another path", "/GuestPortal_Other?reservation=1"),
            Arguments.of("the path without its query", "/GuestPortal_Validation"),
            Arguments.of("the origin alone", ""),
            Arguments.of("a longer port", "0" + VALIDATION + "1"),
            Arguments.of("another host", "@evil.example" + VALIDATION + "1"));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("notThePortal")
    void refusesEveryOtherAddressWithoutSendingAnything(String what, String suffix) throws Exception {
        assertEquals("refused-url", get("a", portal.origin + suffix, MAX_BODY, TIMEOUT).outcome());
        assertEquals("refused-url", get("b", "https://portal.example.com" + VALIDATION + "1", MAX_BODY, TIMEOUT).outcome());
        assertEquals(0, portal.hits.get());
    }

    @Test
    void aBuildWithoutPortalRefusesEverything() throws Exception {
        try (PortalHttpService none = new PortalHttpService(null, true)) {
            Reply reply = new Reply();
            none.get(options("a", portal.origin + VALIDATION + "1", MAX_BODY, TIMEOUT), reply);
            assertEquals("refused-url", reply.outcome());
        }
    }

    @Test
    void theAppsOwnBoundsHoldWhateverThePageAsksFor() throws Exception {
        // A bigger cap than the app's still stops at the app's.
        assertEquals("body-too-large", get("a", portal.origin + VALIDATION + "size=" + (MAX_BODY + 1), 100 * MAX_BODY, TIMEOUT).outcome());
        assertTrue(get("b", portal.origin + VALIDATION + "size=" + MAX_BODY, Long.MAX_VALUE, TIMEOUT).outcome() instanceof Map);
        // A smaller one is kept.
        assertEquals("body-too-large", get("c", portal.origin + VALIDATION + "size=11", 10, TIMEOUT).outcome());
        assertEquals("body-too-large", get("d", portal.origin + VALIDATION + "size=1", -5, TIMEOUT).outcome());
        // A longer time-out than the app's still ends at the app's.
        long before = System.nanoTime();
        assertEquals("timeout", get("e", portal.origin + VALIDATION + "stall", MAX_BODY, 600_000).outcome());
        assertTrue(System.nanoTime() - before < TimeUnit.SECONDS.toNanos(5));
    }

    static Stream<Arguments> badCalls() {
        return Stream.of(
            Arguments.of("no id", options(null, "u", 1, 1)),
            Arguments.of("an empty id", options("", "u", 1, 1)),
            Arguments.of("an id that is too long", options("x".repeat(PortalHttpService.MAX_ID_LENGTH + 1), "u", 1, 1)),
            Arguments.of("a number for the address", options("a", 5, 1, 1)),
            Arguments.of("a fraction for the cap", options("a", "u", 1.5, 1)),
            Arguments.of("a text for the time-out", options("a", "u", 1, "30000")),
            Arguments.of("no options at all", new HashMap<String, Object>()));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("badCalls")
    void aCallThatIsNotOneIsRefusedAsSuch(String what, Map<String, Object> options) throws Exception {
        Reply reply = new Reply();
        service.get(options, reply);
        assertEquals("bad-call", reply.outcome());
    }

    @Test
    void anIdUnderWayIsRefusedAndFreedWhenItsRequestEnds() throws Exception {
        Reply first = get("same", portal.origin + VALIDATION + "stall", MAX_BODY, 5_000);
        while (portal.hits.get() == 0) Thread.sleep(10);
        assertEquals("bad-call", get("same", portal.origin + VALIDATION + "1", MAX_BODY, TIMEOUT).outcome());
        service.cancel(Map.of("id", "same"));
        assertEquals("cancelled", first.outcome());
        assertTrue(get("same", portal.origin + VALIDATION + "1", MAX_BODY, TIMEOUT).outcome() instanceof Map);
    }

    @Test
    void aCancelOfAnUnknownOrMalformedIdChangesNothing() throws Exception {
        Reply running = get("a", portal.origin + VALIDATION + "1", MAX_BODY, TIMEOUT);
        service.cancel(Map.of("id", "b"));
        service.cancel(Map.of("id", 7));
        service.cancel(Map.of());
        assertTrue(running.outcome() instanceof Map);
    }

    @Test
    void anAddressThePlatformCannotUseIsANetworkFailureNotACrash() throws Exception {
        assertEquals("network", get(VALIDATION + "away").outcome());
    }

    @Test
    void closingEndsWhatIsUnderWayAndRefusesWhatComesAfter() throws Exception {
        Reply running = get(VALIDATION + "stall");
        while (portal.hits.get() == 0) Thread.sleep(10);
        service.close();
        assertEquals("cancelled", running.outcome());
        assertEquals("closed", get(VALIDATION + "1").outcome());
        service.cancel(Map.of("id", "a"));
    }

    @Test
    void theCallIsAnsweredAtTheDeadlineEvenWhenNoWorkerEverRunsIt() throws Exception {
        try (StuckWorker stuck = new StuckWorker();
            PortalHttpService blocked = new PortalHttpService(portal.origin, true, stuck.executor, MAX_BODY, TIMEOUT)) {
            Reply timedOut = new Reply();
            blocked.get(options("a", portal.origin + VALIDATION + "1", MAX_BODY, TIMEOUT), timedOut);
            Reply cancelled = new Reply();
            blocked.get(options("b", portal.origin + VALIDATION + "1", MAX_BODY, 60_000), cancelled);
            blocked.cancel(Map.of("id", "b"));
            assertEquals("cancelled", cancelled.outcome());
            assertEquals("timeout", timedOut.outcome());
            stuck.release();
            Thread.sleep(300);
            assertEquals(1, timedOut.calls.get());
            assertEquals(1, cancelled.calls.get());
        }
    }
}
