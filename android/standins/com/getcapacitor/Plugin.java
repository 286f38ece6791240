package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;
import android.net.Uri;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public Plugin() {}

    public void load() {}

    public Context getContext() {
        throw new UnsupportedOperationException();
    }

    public AppCompatActivity getActivity() {
        throw new UnsupportedOperationException();
    }

    public Bridge getBridge() {
        throw new UnsupportedOperationException();
    }

    public PluginConfig getConfig() {
        throw new UnsupportedOperationException();
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}

    protected void notifyListeners(String eventName, JSObject data) {}

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnResume() {}

    protected void handleOnDestroy() {}

    public Boolean shouldOverrideLoad(Uri url) {
        return null;
    }
}
