package com.velmora.guest.core.http;

import java.util.Locale;

/** Every way a request can fail before a whole answer is in hand; the page treats them all as transport failures. */
public final class HttpFailure extends Exception {
    private static final long serialVersionUID = 1L;

    public enum Kind {
        /** Not an address the app reaches: not the portal's, not https, or plain http outside a debug build's loopback. */
        REFUSED_URL,
        /** A redirect from https to anything but https. */
        INSECURE_REDIRECT,
        TOO_MANY_REDIRECTS,
        BODY_TOO_LARGE,
        TIMEOUT,
        CANCELLED,
        /** Connection, TLS or protocol trouble, an answer cut short, or one with two different Locations. */
        NETWORK;

        /** The code the page receives with the rejection. */
        public String code() {
            return name().toLowerCase(Locale.ROOT).replace('_', '-');
        }
    }

    private final Kind kind;

    public HttpFailure(Kind kind, String message) {
        super(message);
        this.kind = kind;
    }

    public HttpFailure(Kind kind, String message, Throwable cause) {
        super(message, cause);
        this.kind = kind;
    }

    public Kind kind() {
        return kind;
    }
}
