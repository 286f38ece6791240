package com.velmora.guest.core.bridge;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Whether a value that the Java side hands to the bridge has the shape the contract gives it (the contract's
 * "about" says how shapes are written). Returns what does not fit, empty when all does.
 */
public final class Shapes {
    private static final Pattern BASE64 = Pattern.compile("(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?");

    private Shapes() {}

    public static List<String> mismatches(Object shape, Object value) {
        List<String> out = new ArrayList<>();
        check(shape, value, "$", out);
        return out;
    }

    /** The option names of an options shape, a trailing "?" removed; `required` leaves out the optional ones. */
    public static Set<String> keys(Map<String, Object> shape, boolean required) {
        Set<String> keys = new HashSet<>();
        for (String key : shape.keySet()) {
            if (!key.endsWith("?")) keys.add(key);
            else if (!required) keys.add(key.substring(0, key.length() - 1));
        }
        return keys;
    }

    @SuppressWarnings("unchecked")
    private static void check(Object shape, Object value, String where, List<String> out) {
        if (shape == null) {
            if (value != null) out.add(where + ": nothing expected, got " + value);
        } else if (shape instanceof String) {
            if (!fits((String) shape, value)) out.add(where + ": " + shape + " expected, got " + describe(value));
        } else if (shape instanceof List) {
            List<Object> shapes = (List<Object>) shape;
            if (!(value instanceof List)) {
                out.add(where + ": a list expected, got " + describe(value));
                return;
            }
            List<Object> values = (List<Object>) value;
            if (shapes.size() == 1) {
                for (int i = 0; i < values.size(); i++) check(shapes.get(0), values.get(i), where + "[" + i + "]", out);
            } else if (values.size() != shapes.size()) {
                out.add(where + ": " + shapes.size() + " items expected, got " + values.size());
            } else {
                for (int i = 0; i < values.size(); i++) check(shapes.get(i), values.get(i), where + "[" + i + "]", out);
            }
        } else if (shape instanceof Map) {
            Map<String, Object> fields = (Map<String, Object>) shape;
            if (!(value instanceof Map)) {
                out.add(where + ": an object expected, got " + describe(value));
                return;
            }
            Map<String, Object> object = (Map<String, Object>) value;
            Set<String> known = keys(fields, false);
            for (String key : known) {
                Object fieldShape = fields.containsKey(key) ? fields.get(key) : fields.get(key + "?");
                if (object.containsKey(key)) check(fieldShape, object.get(key), where + "." + key, out);
                else if (fields.containsKey(key)) out.add(where + "." + key + ": missing");
            }
            for (String key : object.keySet()) {
                if (!known.contains(key)) out.add(where + "." + key + ": not in the contract");
            }
        } else {
            out.add(where + ": the contract's shape " + shape + " is not one");
        }
    }

    private static boolean fits(String type, Object value) {
        switch (type) {
            case "string": return value instanceof String;
            case "base64": return value instanceof String && BASE64.matcher((String) value).matches();
            case "integer": return value instanceof Integer || value instanceof Long;
            case "number": return value instanceof Number;
            case "boolean": return value instanceof Boolean;
            default: return false;
        }
    }

    private static String describe(Object value) {
        return value == null ? "null" : value.getClass().getSimpleName() + " " + value;
    }
}
