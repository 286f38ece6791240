package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    private Bridge() {}

    public WebView getWebView() {
        throw new UnsupportedOperationException();
    }

    public void executeOnMainThread(Runnable runnable) {}

    public String getLocalUrl() {
        throw new UnsupportedOperationException();
    }
}
