package com.getcapacitor;

public class PluginCall {
    private PluginCall() {}

    public JSObject getData() {
        throw new UnsupportedOperationException();
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg, String code) {}
}
