package com.getcapacitor;

public class PluginConfig {
    private PluginConfig() {}

    public String getString(String configKey) {
        throw new UnsupportedOperationException();
    }

    public String getString(String configKey, String defaultValue) {
        throw new UnsupportedOperationException();
    }
}
