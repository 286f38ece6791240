package com.velmora.guest.core.http;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * What the PortalHttp plugin does, without Android: the page's `get` and `cancel` calls, as plain maps in and
 * out. The page may ask only for the build's portal, at the two addresses of the portal's protocol, within the
 * app's own body cap and time-out; each call is answered exactly once, whatever it holds and whenever it comes,
 * also after the app has closed it.
 */
public final class PortalHttpService implements AutoCloseable {
    /** The app's own bounds; the page may ask for less, never more. */
    public static final int MAX_BODY_BYTES = 1024 * 1024;
    public static final int TIMEOUT_MS = 30_000;

    /** The start of every address the page may ask for, after the portal's origin. */
    public static final List<String> PATHS = Collections.unmodifiableList(Arrays.asList(
        "/GuestPortal_Validation?reservation=", "/GuestPortal_GetReservation?reservation="));

    /** Options that are missing, of the wrong type, or an id already under way. */
    public static final String BAD_CALL = "bad-call";
    /** The app is closing: nothing starts any more. */
    public static final String CLOSED = "closed";

    /** The page's ids are a few dozen characters; anything longer is not one of ours. */
    static final int MAX_ID_LENGTH = 128;

    /** How each call ends; the plugin turns it into the bridge's resolve or reject. */
    public interface Reply {
        void resolve(Map<String, Object> result);

        void reject(String message, String code);
    }

    private final String portalBaseUrl;
    private final PortalHttpClient client;
    private final ExecutorService workers;
    private final int maxBodyBytes;
    private final int timeoutMs;
    private final Map<String, PortalHttpClient.Request> running = new ConcurrentHashMap<>();
    private volatile boolean closed;

    /**
     * @param portalBaseUrl the build's portal origin; null or empty refuses every address
     * @param loopbackHttp plain http to loopback hosts (debug builds, the demo portal)
     */
    public PortalHttpService(String portalBaseUrl, boolean loopbackHttp) {
        this(portalBaseUrl, loopbackHttp, Executors.newCachedThreadPool(runnable -> {
            Thread thread = new Thread(runnable, "portal-http");
            thread.setDaemon(true);
            return thread;
        }), MAX_BODY_BYTES, TIMEOUT_MS);
    }

    /** With other bounds and workers: for tests that cannot wait 30 s or need a worker that never runs. */
    PortalHttpService(String portalBaseUrl, boolean loopbackHttp, ExecutorService workers, int maxBodyBytes, int timeoutMs) {
        this.portalBaseUrl = portalBaseUrl == null || portalBaseUrl.isEmpty() ? null : portalBaseUrl;
        this.client = new PortalHttpClient(loopbackHttp);
        this.workers = workers;
        this.maxBodyBytes = maxBodyBytes;
        this.timeoutMs = timeoutMs;
    }

    /** One GET; `reply` hears of it exactly once. Never throws. */
    public void get(Map<String, Object> options, Reply reply) {
        Reply once = once(reply);
        try {
            Object id = options.get("id");
            Object url = options.get("url");
            Long askedBody = integer(options.get("maxBodyBytes"));
            Long askedTimeout = integer(options.get("timeoutMs"));
            if (!(id instanceof String) || !(url instanceof String) || askedBody == null || askedTimeout == null
                || ((String) id).isEmpty() || ((String) id).length() > MAX_ID_LENGTH) {
                once.reject("id, url, maxBodyBytes and timeoutMs are needed", BAD_CALL);
                return;
            }
            if (closed) {
                once.reject("the app is closing", CLOSED);
                return;
            }
            if (!isPortalAddress((String) url)) {
                once.reject("not an address of the portal", HttpFailure.Kind.REFUSED_URL.code());
                return;
            }
            String key = (String) id;
            PortalHttpClient.Request request = client.request((String) url,
                (int) clamp(askedBody, 0, maxBodyBytes), (int) clamp(askedTimeout, 1, timeoutMs));
            if (running.putIfAbsent(key, request) != null) {
                once.reject("a request with this id is under way", BAD_CALL);
                return;
            }
            request.start(workers, new PortalHttpClient.Callback() {
                @Override
                public void answer(HttpAnswer answer) {
                    running.remove(key, request);
                    once.resolve(result(answer));
                }

                @Override
                public void failure(HttpFailure failure) {
                    running.remove(key, request);
                    once.reject(failure.getMessage(), failure.kind().code());
                }
            });
            // Closed while this call was being set up: the request must not outlive the app.
            if (closed) request.cancel();
        } catch (RuntimeException e) {
            once.reject("the request could not be made: " + e, HttpFailure.Kind.NETWORK.code());
        }
    }

    /** Ends the request with that id, if one is under way; anything else is ignored. Never throws. */
    public void cancel(Map<String, Object> options) {
        Object id = options.get("id");
        PortalHttpClient.Request request = id instanceof String ? running.get(id) : null;
        if (request != null) request.cancel();
    }

    /** Every request under way ends (cancelled); every later call is refused with {@link #CLOSED}. */
    @Override
    public void close() {
        closed = true;
        for (PortalHttpClient.Request request : new ArrayList<>(running.values())) request.cancel();
        workers.shutdownNow();
        client.close();
    }

    boolean isPortalAddress(String url) {
        if (portalBaseUrl == null) return false;
        for (String path : PATHS) {
            if (url.startsWith(portalBaseUrl + path)) return true;
        }
        return false;
    }

    /** The answer as it crosses the bridge: the status, the header lines as pairs, the body as base64. */
    static Map<String, Object> result(HttpAnswer answer) {
        List<Object> headers = new ArrayList<>(answer.headers.size());
        for (Map.Entry<String, String> line : answer.headers) headers.add(Arrays.asList(line.getKey(), line.getValue()));
        Map<String, Object> result = new LinkedHashMap<>();
        result.put("status", answer.status);
        result.put("headers", headers);
        result.put("body", Base64Text.encode(answer.body));
        return result;
    }

    /** A whole number as the bridge gives it (Integer, or Long past the int range); null for anything else. */
    private static Long integer(Object value) {
        if (value instanceof Integer || value instanceof Long) return ((Number) value).longValue();
        return null;
    }

    private static long clamp(long value, long min, long max) {
        return Math.max(min, Math.min(max, value));
    }

    private static Reply once(Reply reply) {
        AtomicBoolean done = new AtomicBoolean();
        return new Reply() {
            @Override
            public void resolve(Map<String, Object> result) {
                if (done.compareAndSet(false, true)) reply.resolve(result);
            }

            @Override
            public void reject(String message, String code) {
                if (done.compareAndSet(false, true)) reply.reject(message, code);
            }
        };
    }
}
