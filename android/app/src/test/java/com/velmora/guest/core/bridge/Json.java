package com.velmora.guest.core.bridge;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** A small JSON reader for the tests' data files: objects as ordered maps, arrays as lists, numbers as Long or Double. */
public final class Json {
    private final String text;
    private int at;

    private Json(String text) {
        this.text = text;
    }

    public static Object read(Path file) throws IOException {
        return parse(new String(Files.readAllBytes(file), StandardCharsets.UTF_8));
    }

    public static Object parse(String text) {
        Json json = new Json(text);
        Object value = json.value();
        json.blank();
        if (json.at != text.length()) throw json.error("text after the value");
        return value;
    }

    /** The bridge contract shared with the pages' tests (android/bridge-contract.json). */
    @SuppressWarnings("unchecked")
    public static Map<String, Object> contract() throws IOException {
        return (Map<String, Object>) read(Path.of(System.getProperty("velmora.contract", "../bridge-contract.json")));
    }

    /** The value at a path of keys in nested objects. */
    @SuppressWarnings("unchecked")
    public static <T> T at(Object root, String... keys) {
        Object value = root;
        for (String key : keys) {
            if (!(value instanceof Map) || !((Map<String, Object>) value).containsKey(key)) {
                throw new IllegalArgumentException("no " + String.join(".", keys));
            }
            value = ((Map<String, Object>) value).get(key);
        }
        return (T) value;
    }

    private IllegalArgumentException error(String what) {
        return new IllegalArgumentException(what + " at " + at);
    }

    private void blank() {
        while (at < text.length() && " \t\r\n".indexOf(text.charAt(at)) >= 0) at++;
    }

    private Object value() {
        blank();
        if (at >= text.length()) throw error("no value");
        char c = text.charAt(at);
        if (c == '{') return object();
        if (c == '[') return array();
        if (c == '"') return string();
        if (text.startsWith("true", at)) return literal("true", Boolean.TRUE);
        if (text.startsWith("false", at)) return literal("false", Boolean.FALSE);
        if (text.startsWith("null", at)) return literal("null", null);
        return number();
    }

    private Object literal(String word, Object value) {
        at += word.length();
        return value;
    }

    private Map<String, Object> object() {
        Map<String, Object> map = new LinkedHashMap<>();
        at++;
        blank();
        if (text.charAt(at) == '}') {
            at++;
            return map;
        }
        while (true) {
            blank();
            String key = string();
            blank();
            if (text.charAt(at++) != ':') throw error("no ':'");
            map.put(key, value());
            blank();
            char c = text.charAt(at++);
            if (c == '}') return map;
            if (c != ',') throw error("no ',' or '}'");
        }
    }

    private List<Object> array() {
        List<Object> list = new ArrayList<>();
        at++;
        blank();
        if (text.charAt(at) == ']') {
            at++;
            return list;
        }
        while (true) {
            list.add(value());
            blank();
            char c = text.charAt(at++);
            if (c == ']') return list;
            if (c != ',') throw error("no ',' or ']'");
        }
    }

    private String string() {
        if (text.charAt(at) != '"') throw error("no string");
        StringBuilder out = new StringBuilder();
        for (at++; ; at++) {
            char c = text.charAt(at);
            if (c == '"') {
                at++;
                return out.toString();
            }
            if (c != '\\') {
                out.append(c);
                continue;
            }
            char e = text.charAt(++at);
            switch (e) {
                case 'n': out.append('\n'); break;
                case 't': out.append('\t'); break;
                case 'r': out.append('\r'); break;
                case 'b': out.append('\b'); break;
                case 'f': out.append('\f'); break;
                case 'u': out.append((char) Integer.parseInt(text.substring(at + 1, at + 5), 16)); at += 4; break;
                default: out.append(e);
            }
        }
    }

    private Object number() {
        int start = at;
        while (at < text.length() && "+-0123456789.eE".indexOf(text.charAt(at)) >= 0) at++;
        String n = text.substring(start, at);
        if (n.isEmpty()) throw error("no value");
        return n.matches("-?\\d+") ? (Object) Long.valueOf(n) : (Object) Double.valueOf(n);
    }
}
