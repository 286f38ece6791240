package com.velmora.guest.core.http;

import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Where a `Location` leads, as a browser resolves it: RFC 3986 section 5.2 (non-strict: "https:x" against an
 * https base is relative), after the clean-up browsers do first (surrounding blanks and control characters cut,
 * tabs and line breaks dropped, "\" read as "/"). java.net.URL and java.net.URI resolve by the older RFC 2396,
 * which sends "?y=1" from "/q/a?x=0" to "/q/?y=1" instead of "/q/a?y=1".
 *
 * The result is ready to send: characters that may not stand in an address (a blank, quotes, angle brackets,
 * braces, anything outside ASCII as its UTF-8 bytes) are percent-encoded, existing %XX kept, the fragment
 * dropped since it is never sent.
 */
public final class UriReferences {
    // RFC 3986 appendix B.
    private static final Pattern PARTS = Pattern.compile("^(?:([^:/?#]+):)?(?://([^/?#]*))?([^?#]*)(?:\\?([^#]*))?(?:#(.*))?$", Pattern.DOTALL);
    private static final Pattern SCHEME = Pattern.compile("[A-Za-z][A-Za-z0-9+.-]*");
    private static final char[] HEX = "0123456789ABCDEF".toCharArray();

    private UriReferences() {}

    /** An address split into its parts, the fragment left out; a part that is absent is null (an empty path is ""). */
    static final class Parts {
        final String scheme;
        final String authority;
        final String path;
        final String query;

        Parts(String scheme, String authority, String path, String query) {
            this.scheme = scheme;
            this.authority = authority;
            this.path = path;
            this.query = query;
        }

        @Override
        public String toString() {
            StringBuilder out = new StringBuilder();
            if (scheme != null) out.append(scheme).append(':');
            if (authority != null) out.append("//").append(authority);
            out.append(path);
            if (query != null) out.append('?').append(query);
            return out.toString();
        }
    }

    static Parts split(String text) {
        Matcher m = PARTS.matcher(text);
        if (!m.matches()) throw new IllegalStateException("the pattern matches every text");
        String scheme = m.group(1);
        String authority = m.group(2);
        String path = m.group(3);
        if (scheme != null && !SCHEME.matcher(scheme).matches()) {
            // Not a scheme ("1a:b", "a b:c"): the whole text up to the query is a path, which "./" keeps the
            // pattern from reading as a scheme.
            return split("./" + text);
        }
        return new Parts(scheme == null ? null : scheme.toLowerCase(Locale.ROOT), authority, path, m.group(4));
    }

    /** The clean-up every browser applies to an address before reading it. */
    static String clean(String text) {
        int start = 0;
        int end = text.length();
        while (start < end && text.charAt(start) <= ' ') start++;
        while (end > start && text.charAt(end - 1) <= ' ') end--;
        StringBuilder out = new StringBuilder(end - start);
        for (int i = start; i < end; i++) {
            char c = text.charAt(i);
            if (c == '\t' || c == '\n' || c == '\r') continue;
            out.append(c == '\\' ? '/' : c);
        }
        return out.toString();
    }

    /** `reference` resolved against the absolute address `base`, encoded and without fragment. */
    public static String resolve(String base, String reference) {
        Parts b = split(clean(base));
        Parts r = split(clean(reference));
        if (b.scheme == null) throw new IllegalArgumentException("not an absolute address: " + base);
        // Non-strict: a reference that repeats the base's scheme without an authority is relative.
        if (r.scheme != null && r.scheme.equals(b.scheme) && r.authority == null) {
            r = new Parts(null, null, r.path, r.query);
        }
        Parts t;
        if (r.scheme != null) {
            t = new Parts(r.scheme, r.authority, removeDotSegments(r.path), r.query);
        } else if (r.authority != null) {
            t = new Parts(b.scheme, r.authority, removeDotSegments(r.path), r.query);
        } else if (r.path.isEmpty()) {
            t = new Parts(b.scheme, b.authority, b.path, r.query != null ? r.query : b.query);
        } else if (r.path.startsWith("/")) {
            t = new Parts(b.scheme, b.authority, removeDotSegments(r.path), r.query);
        } else {
            t = new Parts(b.scheme, b.authority, removeDotSegments(merge(b, r.path)), r.query);
        }
        // An address with an authority and no path asks for "/".
        if (t.authority != null && t.path.isEmpty()) t = new Parts(t.scheme, t.authority, "/", t.query);
        return new Parts(t.scheme, t.authority == null ? null : encode(t.authority), encode(t.path),
            t.query == null ? null : encode(t.query)).toString();
    }

    /** An absolute address as it is sent: cleaned, encoded, without fragment. */
    public static String normalize(String absolute) {
        return resolve(absolute, absolute);
    }

    /** The scheme of an address, in lower case, or null when it has none. */
    public static String scheme(String address) {
        return split(clean(address)).scheme;
    }

    private static String merge(Parts base, String path) {
        if (base.authority != null && base.path.isEmpty()) return "/" + path;
        int slash = base.path.lastIndexOf('/');
        return base.path.substring(0, slash + 1) + path;
    }

    /** RFC 3986 section 5.2.4. */
    static String removeDotSegments(String path) {
        StringBuilder in = new StringBuilder(path);
        StringBuilder out = new StringBuilder(path.length());
        while (in.length() > 0) {
            if (startsWith(in, "../")) {
                in.delete(0, 3);
            } else if (startsWith(in, "./")) {
                in.delete(0, 2);
            } else if (startsWith(in, "/./")) {
                in.delete(0, 2);
            } else if (equals(in, "/.")) {
                in.replace(0, 2, "/");
            } else if (startsWith(in, "/../")) {
                in.delete(0, 3);
                dropLastSegment(out);
            } else if (equals(in, "/..")) {
                in.replace(0, 3, "/");
                dropLastSegment(out);
            } else if (equals(in, ".") || equals(in, "..")) {
                in.setLength(0);
            } else {
                int next = in.indexOf("/", 1);
                if (next < 0) next = in.length();
                out.append(in, 0, next);
                in.delete(0, next);
            }
        }
        return out.toString();
    }

    private static boolean startsWith(StringBuilder s, String prefix) {
        return s.length() >= prefix.length() && s.substring(0, prefix.length()).equals(prefix);
    }

    private static boolean equals(StringBuilder s, String text) {
        return s.length() == text.length() && s.toString().equals(text);
    }

    private static void dropLastSegment(StringBuilder out) {
        int slash = out.lastIndexOf("/");
        out.setLength(Math.max(slash, 0));
    }

    /** Percent-encodes what may not stand in an address (RFC 3986), keeping every %XX already there. */
    static String encode(String part) {
        StringBuilder out = null;
        byte[] bytes = part.getBytes(StandardCharsets.UTF_8);
        for (int i = 0; i < bytes.length; i++) {
            int c = bytes[i] & 0xff;
            boolean keep = c > ' ' && c < 0x7f && "\"<>^`{|}".indexOf(c) < 0;
            if (keep && out == null) continue;
            if (out == null) {
                out = new StringBuilder(bytes.length + 16);
                out.append(new String(bytes, 0, i, StandardCharsets.UTF_8));
            }
            if (keep) out.append((char) c);
            else out.append('%').append(HEX[c >> 4]).append(HEX[c & 0xf]);
        }
        return out == null ? part : out.toString();
    }
}
