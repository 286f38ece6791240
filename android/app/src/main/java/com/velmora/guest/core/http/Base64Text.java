package com.velmora.guest.core.http;

/** Standard base64 with padding and no line breaks (RFC 4648 section 4); java.util.Base64 needs Android 8. */
public final class Base64Text {
    private static final char[] ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();

    private Base64Text() {}

    public static String encode(byte[] bytes) {
        char[] out = new char[(bytes.length + 2) / 3 * 4];
        int o = 0;
        int i = 0;
        for (; i + 2 < bytes.length; i += 3) {
            int n = (bytes[i] & 0xff) << 16 | (bytes[i + 1] & 0xff) << 8 | (bytes[i + 2] & 0xff);
            out[o++] = ALPHABET[n >>> 18];
            out[o++] = ALPHABET[(n >>> 12) & 63];
            out[o++] = ALPHABET[(n >>> 6) & 63];
            out[o++] = ALPHABET[n & 63];
        }
        int rest = bytes.length - i;
        if (rest > 0) {
            int n = (bytes[i] & 0xff) << 16 | (rest == 2 ? (bytes[i + 1] & 0xff) << 8 : 0);
            out[o++] = ALPHABET[n >>> 18];
            out[o++] = ALPHABET[(n >>> 12) & 63];
            out[o++] = rest == 2 ? ALPHABET[(n >>> 6) & 63] : '=';
            out[o] = '=';
        }
        return new String(out);
    }
}
