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
import java.util.Map;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;

/**
 * GET for the portal: redirects followed here rather than by the connection (so that their number and their
 * schemes are ours to judge), the platform's certificate checks, no cache, a deadline for the whole answer and a
 * cap on the body. The answer is handed over only once the body has arrived in full.
 */
public final class PortalHttpClient implements AutoCloseable {
    public static final int MAX_REDIRECTS = 5;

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

    /** One GET; `execute` blocks its thread, `cancel` may come from any other. */
    public final class Request {
        private final String url;
        private final int maxBodyBytes;
        private final int timeoutMillis;
        private final AtomicReference<HttpFailure.Kind> stopped = new AtomicReference<>();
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
        }

        public HttpAnswer execute() throws HttpFailure {
            long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMillis);
            ScheduledFuture<?> timer =
                timers.schedule(() -> stop(HttpFailure.Kind.TIMEOUT), timeoutMillis, TimeUnit.MILLISECONDS);
            try {
                return follow(deadline);
            } catch (IOException e) {
                HttpFailure.Kind why = stopped.get();
                if (why != null) throw new HttpFailure(why, describe(why), e);
                if (e instanceof SocketTimeoutException) throw new HttpFailure(HttpFailure.Kind.TIMEOUT, describe(HttpFailure.Kind.TIMEOUT), e);
                throw new HttpFailure(HttpFailure.Kind.NETWORK, e.toString(), e);
            } finally {
                timer.cancel(false);
                HttpURLConnection open = connection;
                if (open != null) open.disconnect();
            }
        }

        private HttpAnswer follow(long deadline) throws IOException, HttpFailure {
            URL current = parse(url, null);
            if (!UrlRules.allowed(current, loopbackHttp)) {
                throw new HttpFailure(HttpFailure.Kind.REFUSED_URL, "only https addresses are reached: " + current.getProtocol());
            }
            for (int redirects = 0; ; ) {
                HttpURLConnection conn = open(current, deadline);
                int status = conn.getResponseCode();
                if (status < 100) throw new IOException("not an HTTP answer");
                String location = isRedirect(status) ? conn.getHeaderField("Location") : null;
                if (location == null) return new HttpAnswer(status, headers(conn), body(conn, status));
                conn.disconnect();
                if (++redirects > MAX_REDIRECTS) {
                    throw new HttpFailure(HttpFailure.Kind.TOO_MANY_REDIRECTS, "more than " + MAX_REDIRECTS + " redirects");
                }
                URL next = parse(location, current);
                if (!UrlRules.redirectAllowed(current, next, loopbackHttp)) {
                    boolean downgrade = current.getProtocol().equalsIgnoreCase("https");
                    throw new HttpFailure(
                        downgrade ? HttpFailure.Kind.INSECURE_REDIRECT : HttpFailure.Kind.REFUSED_URL,
                        "redirect to " + next.getProtocol() + " refused");
                }
                current = next;
            }
        }

        private HttpURLConnection open(URL target, long deadline) throws IOException, HttpFailure {
            HttpFailure.Kind why = stopped.get();
            if (why != null) throw new HttpFailure(why, describe(why));
            int left = (int) Math.max(1, TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime()));
            URLConnection plain = target.openConnection();
            if (!(plain instanceof HttpURLConnection)) throw new IOException("not an HTTP address");
            HttpURLConnection conn = (HttpURLConnection) plain;
            conn.setInstanceFollowRedirects(false);
            conn.setUseCaches(false);
            conn.setConnectTimeout(left);
            conn.setReadTimeout(left);
            conn.setRequestMethod("GET");
            connection = conn;
            // A cancel that came between the check above and the assignment found no connection to close.
            if (stopped.get() != null) conn.disconnect();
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
                    if (out.size() + n > maxBodyBytes) throw tooLarge();
                    out.write(buffer, 0, n);
                }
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

    private static URL parse(String spec, URL base) throws HttpFailure {
        try {
            return base == null ? new URL(spec) : new URL(base, spec);
        } catch (MalformedURLException e) {
            throw new HttpFailure(HttpFailure.Kind.NETWORK, "unusable address: " + e.getMessage(), e);
        }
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

    private static String describe(HttpFailure.Kind why) {
        return why == HttpFailure.Kind.TIMEOUT ? "no whole answer within the time-out" : "cancelled";
    }
}
