package com.velmora.guest.core.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.URLConnection;
import java.util.AbstractMap;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicReference;

/**
 * GET for the portal: redirects followed here rather than by the connection (so that their number, their
 * schemes and their resolution are ours to judge), the platform's certificate checks, no cache, no cookie sent
 * or kept whatever handler the process has installed, a deadline for the whole answer and a cap on the body.
 * The answer is handed over only once the body has arrived in full.
 */
public final class PortalHttpClient implements AutoCloseable {
    public static final int MAX_REDIRECTS = 5;

    /** How often opening a connection is tried again when the process's cookie handler changed meanwhile. */
    private static final int COOKIE_GUARD_TRIES = 3;

    /** The outcome of a request started with {@link Request#start}: exactly one of the two, exactly once. */
    public interface Callback {
        void answer(HttpAnswer answer);

        void failure(HttpFailure failure);
    }

    private final boolean loopbackHttp;
    private final ScheduledExecutorService timers;

    /** @param loopbackHttp accept plain http to loopback hosts: debug builds only, for the demo portal. */
    public PortalHttpClient(boolean loopbackHttp) {
        this.loopbackHttp = loopbackHttp;
        ScheduledThreadPoolExecutor executor = new ScheduledThreadPoolExecutor(1, runnable -> {
            Thread thread = new Thread(runnable, "portal-http-deadline");
            thread.setDaemon(true);
            return thread;
        });
        executor.setRemoveOnCancelPolicy(true);
        this.timers = executor;
    }

    public Request request(String url, int maxBodyBytes, int timeoutMillis) {
        return new Request(url, maxBodyBytes, timeoutMillis);
    }

    @Override
    public void close() {
        timers.shutdownNow();
    }

    /**
     * One GET. Either `execute` blocks its thread for it, or `start` runs it on an executor and reports to a
     * callback. `cancel` may come from any other thread, at any moment.
     */
    public final class Request {
        private final String url;
        private final int maxBodyBytes;
        private final int timeoutMillis;
        private final AtomicReference<HttpFailure.Kind> stopped = new AtomicReference<>();
        private final AtomicBoolean begun = new AtomicBoolean();
        private final AtomicBoolean settled = new AtomicBoolean();
        private volatile long deadline;
        private volatile ScheduledFuture<?> timer;
        private volatile Callback callback;
        private volatile HttpURLConnection connection;

        private Request(String url, int maxBodyBytes, int timeoutMillis) {
            this.url = url;
            this.maxBodyBytes = maxBodyBytes;
            this.timeoutMillis = timeoutMillis;
        }

        public void cancel() {
            stop(HttpFailure.Kind.CANCELLED);
        }

        private void stop(HttpFailure.Kind why) {
            if (!stopped.compareAndSet(null, why)) return;
            HttpURLConnection open = connection;
            // Closes the socket under a blocked read, which then throws in the executing thread.
            if (open != null) open.disconnect();
            // A started request settles now, even where its thread cannot be woken (a name lookup).
            settle(null, stoppedBy(why));
        }

        /** The deadline counts from the first start or execute. */
        private void begin() {
            if (!begun.compareAndSet(false, true)) return;
            deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMillis);
            try {
                timer = timers.schedule(() -> stop(HttpFailure.Kind.TIMEOUT), timeoutMillis, TimeUnit.MILLISECONDS);
            } catch (RejectedExecutionException e) {
                // The client is closed: nothing may start any more.
                stop(HttpFailure.Kind.CANCELLED);
            }
        }

        private void settle(HttpAnswer answer, HttpFailure failure) {
            Callback to = callback;
            if (to == null || !settled.compareAndSet(false, true)) return;
            ScheduledFuture<?> running = timer;
            if (running != null) running.cancel(false);
            try {
                if (failure != null) to.failure(failure);
                else to.answer(answer);
            } catch (RuntimeException e) {
                // The callback's own fault: the thread that reports (a worker, the deadline's timer) must not
                // die of it, which on Android would end the app.
            }
        }

        /**
         * Runs the request on `executor` and reports its outcome to `callback` exactly once: the answer, or the
         * failure; at the deadline or on cancel at once, whatever the executing thread is still blocked in.
         * Whatever the request meets, it never throws; a request is started once.
         */
        public void start(Executor executor, Callback callback) {
            if (this.callback != null) throw new IllegalStateException("started twice");
            this.callback = callback;
            begin();
            HttpFailure.Kind why = stopped.get();
            if (why != null) {
                settle(null, stoppedBy(why));
                return;
            }
            try {
                executor.execute(() -> {
                    try {
                        settle(execute(), null);
                    } catch (HttpFailure failure) {
                        settle(null, failure);
                    }
                });
            } catch (RuntimeException e) {
                settle(null, new HttpFailure(HttpFailure.Kind.NETWORK, "not started: " + e, e));
            }
        }

        public HttpAnswer execute() throws HttpFailure {
            begin();
            NoCookies.enter();
            try {
                return follow();
            } catch (IOException | RuntimeException e) {
                // RuntimeException: what the platform throws for addresses it cannot use (a port out of range).
                HttpFailure.Kind why = stopped.get();
                if (why != null) throw stoppedBy(why, e);
                if (e instanceof SocketTimeoutException) throw stoppedBy(HttpFailure.Kind.TIMEOUT, e);
                throw new HttpFailure(HttpFailure.Kind.NETWORK, e.toString(), e);
            } finally {
                NoCookies.leave();
                ScheduledFuture<?> running = timer;
                if (running != null && callback == null) running.cancel(false);
                HttpURLConnection open = connection;
                if (open != null) open.disconnect();
            }
        }

        private void checkStopped() throws HttpFailure {
            HttpFailure.Kind why = stopped.get();
            if (why != null) throw stoppedBy(why);
        }

        private HttpAnswer follow() throws IOException, HttpFailure {
            String address = UriReferences.normalize(url);
            URL current = toUrl(address, false);
            if (!UrlRules.allowed(current, loopbackHttp)) {
                throw new HttpFailure(HttpFailure.Kind.REFUSED_URL, "only https addresses are reached: " + current.getProtocol());
            }
            for (int redirects = 0; ; ) {
                HttpURLConnection conn = open(current);
                int status = conn.getResponseCode();
                checkStopped();
                if (status < 100) throw new IOException("not an HTTP answer");
                List<Map.Entry<String, String>> headers = headers(conn);
                String location = location(headers);
                if (!isRedirect(status) || location == null) return new HttpAnswer(status, headers, body(conn, status));
                conn.disconnect();
                if (++redirects > MAX_REDIRECTS) {
                    throw new HttpFailure(HttpFailure.Kind.TOO_MANY_REDIRECTS, "more than " + MAX_REDIRECTS + " redirects");
                }
                String nextAddress = UriReferences.resolve(address, location);
                boolean fromHttps = current.getProtocol().equalsIgnoreCase("https");
                URL next = toUrl(nextAddress, fromHttps);
                if (!UrlRules.redirectAllowed(current, next, loopbackHttp)) {
                    boolean downgrade = fromHttps && !next.getProtocol().equalsIgnoreCase("https");
                    throw new HttpFailure(
                        downgrade ? HttpFailure.Kind.INSECURE_REDIRECT : HttpFailure.Kind.REFUSED_URL,
                        "redirect to " + next.getProtocol() + " refused");
                }
                address = nextAddress;
                current = next;
            }
        }

        private HttpURLConnection open(URL target) throws IOException, HttpFailure {
            checkStopped();
            int left = (int) Math.max(1, TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime()));
            HttpURLConnection conn = null;
            for (int tries = 0; conn == null; tries++) {
                if (tries == COOKIE_GUARD_TRIES) throw new IOException("the process's cookie handler keeps changing");
                NoCookies.install();
                URLConnection plain = target.openConnection();
                if (!(plain instanceof HttpURLConnection)) throw new IOException("not an HTTP address");
                // The connection took the process's cookie handler as it was made: it must have been the guard.
                if (NoCookies.installed()) conn = (HttpURLConnection) plain;
            }
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setConnectTimeout(left);
            conn.setReadTimeout(left);
            conn.setRequestMethod("GET");
            connection = conn;
            // A cancel before this point found no connection to close; one during connect() may find nothing
            // open yet either. Both are seen here, before the request is written.
            checkStopped();
            conn.connect();
            checkStopped();
            return conn;
        }

        private byte[] body(HttpURLConnection conn, int status) throws IOException, HttpFailure {
            long announced = conn.getContentLengthLong();
            if (announced > maxBodyBytes) throw tooLarge();
            InputStream in;
            try {
                in = conn.getInputStream();
            } catch (IOException e) {
                // An error status keeps its body in the error stream; for any other status this is a real failure.
                if (status < 400) throw e;
                in = conn.getErrorStream();
            }
            if (in == null) return new byte[0];
            try (InputStream stream = in) {
                ByteArrayOutputStream out = new ByteArrayOutputStream((int) Math.min(Math.max(announced, 0), maxBodyBytes));
                byte[] buffer = new byte[16 * 1024];
                for (int n; (n = stream.read(buffer)) != -1; ) {
                    checkStopped();
                    if (out.size() + n > maxBodyBytes) throw tooLarge();
                    out.write(buffer, 0, n);
                }
                checkStopped();
                // Some connections end a fixed-length body early without an error: a short body is cut off.
                if (announced >= 0 && out.size() != announced) throw new IOException("answer cut short");
                return out.toByteArray();
            }
        }

        private HttpFailure tooLarge() {
            return new HttpFailure(HttpFailure.Kind.BODY_TOO_LARGE, "body longer than " + maxBodyBytes + " bytes");
        }
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    /**
     * An address to connect to; one that names no http or https scheme is refused before java.net.URL is asked
     * (which knows some such schemes and not others).
     */
    private static URL toUrl(String address, boolean fromHttps) throws HttpFailure {
        String scheme = UriReferences.scheme(address);
        if (!"https".equals(scheme) && !"http".equals(scheme)) {
            throw new HttpFailure(fromHttps ? HttpFailure.Kind.INSECURE_REDIRECT : HttpFailure.Kind.REFUSED_URL,
                "not an http or https address: " + scheme);
        }
        try {
            return new URL(address);
        } catch (MalformedURLException e) {
            throw new HttpFailure(HttpFailure.Kind.NETWORK, "unusable address: " + e.getMessage(), e);
        }
    }

    /**
     * The answer's Location, or null without one. Two that differ make the answer unusable, as in Chromium:
     * which one is meant cannot be known.
     */
    private static String location(List<Map.Entry<String, String>> headers) throws IOException {
        String found = null;
        for (Map.Entry<String, String> h : headers) {
            if (!h.getKey().equalsIgnoreCase("Location")) continue;
            if (found != null && !found.equals(h.getValue())) throw new IOException("two different Location headers");
            found = h.getValue();
        }
        return found;
    }

    /** Header lines in arrival order; position 0 is the status line, which has no name. */
    private static List<Map.Entry<String, String>> headers(HttpURLConnection conn) {
        List<Map.Entry<String, String>> lines = new ArrayList<>();
        for (int i = 0; ; i++) {
            String value = conn.getHeaderField(i);
            if (value == null) break;
            String name = conn.getHeaderFieldKey(i);
            if (name != null) lines.add(new AbstractMap.SimpleImmutableEntry<>(name, value));
        }
        return lines;
    }

    /** The failure of a request ended by its deadline or a cancel. */
    private static HttpFailure stoppedBy(HttpFailure.Kind why) {
        return stoppedBy(why, null);
    }

    private static HttpFailure stoppedBy(HttpFailure.Kind why, Throwable cause) {
        String message = why == HttpFailure.Kind.TIMEOUT ? "no whole answer within the time-out" : why.name().toLowerCase(Locale.ROOT);
        return new HttpFailure(why, message, cause);
    }
}
