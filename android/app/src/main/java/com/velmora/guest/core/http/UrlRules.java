package com.velmora.guest.core.http;

import java.net.URL;
import java.util.Locale;
import java.util.regex.Pattern;

/** Which addresses the portal client may reach, first and after a redirect. */
public final class UrlRules {
    private static final Pattern LOOPBACK_HOST = Pattern.compile("localhost|127(\\.\\d{1,3}){3}|\\[::1\\]|::1");

    private UrlRules() {}

    /** True for https, and for http to a loopback host when `loopbackHttp` is set (debug builds). */
    public static boolean allowed(URL url, boolean loopbackHttp) {
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (scheme.equals("https")) return true;
        return loopbackHttp && scheme.equals("http") && isLoopback(url.getHost());
    }

    /** A redirect may never leave https for http, not even towards loopback. */
    public static boolean redirectAllowed(URL from, URL to, boolean loopbackHttp) {
        boolean downgrade = from.getProtocol().equalsIgnoreCase("https") && !to.getProtocol().equalsIgnoreCase("https");
        return !downgrade && allowed(to, loopbackHttp);
    }

    static boolean isLoopback(String host) {
        return LOOPBACK_HOST.matcher(host.toLowerCase(Locale.ROOT)).matches();
    }
}
