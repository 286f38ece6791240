package com.velmora.guest.core.http;

import java.io.IOException;
import java.net.CookieHandler;
import java.net.URI;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * HttpURLConnection sends and stores cookies through whatever CookieHandler is the process's default when the
 * connection is made, and there is no switch to turn that off for one connection. Capacitor installs one for
 * the whole process that accepts every cookie and keeps it in the WebView's store on disk. So this handler
 * stands in front of whatever is installed: on a thread that is running a portal request it gives no cookie and
 * keeps none; every other thread reaches the handler behind it exactly as before.
 */
final class NoCookies extends CookieHandler {
    private static final ThreadLocal<Boolean> PORTAL_REQUEST = new ThreadLocal<>();

    private final CookieHandler behind;

    private NoCookies(CookieHandler behind) {
        this.behind = behind;
    }

    /** Puts the guard in front of the process's handler, unless it is there already. */
    static synchronized void install() {
        CookieHandler current = CookieHandler.getDefault();
        if (!(current instanceof NoCookies)) CookieHandler.setDefault(new NoCookies(current));
    }

    static boolean installed() {
        return CookieHandler.getDefault() instanceof NoCookies;
    }

    /** The calling thread runs a portal request until {@link #leave()}. */
    static void enter() {
        PORTAL_REQUEST.set(Boolean.TRUE);
    }

    static void leave() {
        PORTAL_REQUEST.remove();
    }

    private static boolean portalRequest() {
        return Boolean.TRUE.equals(PORTAL_REQUEST.get());
    }

    @Override
    public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
        if (portalRequest() || behind == null) return Collections.emptyMap();
        return behind.get(uri, requestHeaders);
    }

    @Override
    public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
        if (portalRequest() || behind == null) return;
        behind.put(uri, responseHeaders);
    }
}
