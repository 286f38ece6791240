package com.getcapacitor;

import org.json.JSONObject;

public class JSObject extends JSONObject {
    public JSObject() {}

    @Override
    public JSObject put(String key, Object value) {
        return this;
    }
}
