package com.velmora.guest.core.http;

import java.util.Collections;
import java.util.List;
import java.util.Map;

/** A whole answer: its status, its header lines in the order they came, and the exact body bytes. */
public final class HttpAnswer {
    public final int status;
    /** Name and value of each header line, names as the server wrote them; a repeated header stays repeated. */
    public final List<Map.Entry<String, String>> headers;
    public final byte[] body;

    public HttpAnswer(int status, List<Map.Entry<String, String>> headers, byte[] body) {
        this.status = status;
        this.headers = Collections.unmodifiableList(headers);
        this.body = body;
    }

    /** The first value of a header, by name in any case; null when absent. */
    public String header(String name) {
        for (Map.Entry<String, String> h : headers) {
            if (h.getKey().equalsIgnoreCase(name)) return h.getValue();
        }
        return null;
    }
}
