package com.velmora.guest.core.web;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Whether an address the WebView is about to load belongs to the app's own origin (Capacitor's
 * https://localhost): same scheme, host and port. A blob: address belongs to the origin it was made in; every
 * other scheme (data:, intent:, tel:, another host) is outside.
 */
public final class AppOrigin {
    private AppOrigin() {}

    public static boolean contains(String appUrl, String target) {
        String[] app = origin(appUrl);
        if (app == null || target == null) return false;
        String address = target.trim();
        if (address.regionMatches(true, 0, "blob:", 0, 5)) address = address.substring(5);
        String[] other = origin(address);
        return other != null && app[0].equals(other[0]) && app[1].equals(other[1]) && app[2].equals(other[2]);
    }

    /** Scheme, host and port (the scheme's own when none is given), in lower case; null for anything else. */
    private static String[] origin(String address) {
        URI uri;
        try {
            uri = new URI(address);
        } catch (URISyntaxException e) {
            return null;
        }
        String scheme = uri.getScheme();
        String host = uri.getHost();
        if (scheme == null || host == null || uri.getRawUserInfo() != null) return null;
        scheme = scheme.toLowerCase(Locale.ROOT);
        int port = uri.getPort();
        if (port == -1) port = scheme.equals("https") ? 443 : scheme.equals("http") ? 80 : -1;
        if (port == -1) return null;
        return new String[] {scheme, host.toLowerCase(Locale.ROOT), Integer.toString(port)};
    }
}
