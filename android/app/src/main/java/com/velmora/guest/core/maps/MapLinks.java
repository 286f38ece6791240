package com.velmora.guest.core.maps;

import java.math.BigDecimal;
import java.nio.charset.StandardCharsets;

/** The pieces every map link is made of: plain decimal coordinates and percent-encoded texts. */
public final class MapLinks {
    private static final char[] HEX = "0123456789ABCDEF".toCharArray();

    private MapLinks() {}

    /** Degrees as a plain decimal, never in exponent form ("0.0000001", not "1.0E-7"). */
    public static String degrees(double value) {
        if (Double.isNaN(value) || Double.isInfinite(value)) {
            throw new IllegalArgumentException("not a coordinate: " + value);
        }
        return BigDecimal.valueOf(value).stripTrailingZeros().toPlainString();
    }

    /**
     * Percent-encodes a text as a URI component (RFC 3986): unreserved characters stay, every other byte of its
     * UTF-8 form becomes %XX. So "&", "#", "(" and ")" in a title can never end its parameter or its label.
     */
    public static String encode(String text) {
        StringBuilder out = new StringBuilder(text.length() * 3);
        for (byte b : text.getBytes(StandardCharsets.UTF_8)) {
            int c = b & 0xff;
            if ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9')
                || c == '-' || c == '.' || c == '_' || c == '~') {
                out.append((char) c);
            } else {
                out.append('%').append(HEX[c >> 4]).append(HEX[c & 0xf]);
            }
        }
        return out.toString();
    }

    /** "geo:" centred on the point with a marker there, labelled with the title when there is one. */
    public static String geo(double latitude, double longitude, String title) {
        String point = degrees(latitude) + "," + degrees(longitude);
        String label = title.isEmpty() ? "" : "(" + encode(title) + ")";
        return "geo:" + point + "?q=" + point + label;
    }
}
