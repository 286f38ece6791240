package com.velmora.guest.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.json.JSONObject;

/** The bridge's JSON in and out of the plain maps and lists that the pure-Java core speaks. */
final class JsValues {
    private JsValues() {}

    /** A call's options: strings, numbers and booleans as the bridge parsed them, null for JSON null. */
    static Map<String, Object> options(PluginCall call) {
        Map<String, Object> options = new HashMap<>();
        JSObject data = call.getData();
        if (data == null) return options;
        for (Iterator<String> keys = data.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = data.opt(key);
            options.put(key, value == JSONObject.NULL ? null : value);
        }
        return options;
    }

    /** A result of the core (maps, lists, strings, numbers) as the bridge's JSON. */
    static JSObject object(Map<?, ?> map) {
        JSObject object = new JSObject();
        for (Map.Entry<?, ?> entry : map.entrySet()) object.put(String.valueOf(entry.getKey()), value(entry.getValue()));
        return object;
    }

    private static Object value(Object value) {
        if (value instanceof Map) return object((Map<?, ?>) value);
        if (value instanceof List) {
            JSArray array = new JSArray();
            for (Object item : (List<?>) value) array.put(value(item));
            return array;
        }
        return value == null ? JSONObject.NULL : value;
    }
}
