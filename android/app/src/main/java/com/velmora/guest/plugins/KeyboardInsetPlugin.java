package com.velmora.guest.plugins;

import android.view.View;
import android.view.ViewTreeObserver;
import android.webkit.WebView;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.keyboard.KeyboardRoom;

/**
 * How much of the page the on-screen keyboard covers (KeyboardRoom), sent with every change and asked with
 * `get`. Measured after every layout of the window, which follows every change of its insets, the keyboard's
 * among them: the keyboard's inset from the window's root insets, the WebView's distance from the window's
 * bottom edge from where it is laid out.
 */
@CapacitorPlugin(name = "KeyboardInset")
public class KeyboardInsetPlugin extends Plugin {
    private final KeyboardRoom room = new KeyboardRoom();
    private ViewTreeObserver.OnGlobalLayoutListener onLayout;

    @Override
    public void load() {
        try {
            WebView webView = getBridge().getWebView();
            if (webView == null) return;
            onLayout = () -> {
                if (measure(webView)) notifyListeners(KeyboardRoom.EVENT, JsValues.object(KeyboardRoom.payload(room.height())));
            };
            webView.getViewTreeObserver().addOnGlobalLayoutListener(onLayout);
        } catch (RuntimeException e) {
            // The page is told of no keyboard: the login form and the reason sheet keep their place.
        }
    }

    @PluginMethod
    public void get(PluginCall call) {
        try {
            getBridge().executeOnMainThread(() -> {
                try {
                    WebView webView = getBridge().getWebView();
                    if (webView == null) {
                        call.reject("no window", KeyboardRoom.NO_WINDOW);
                        return;
                    }
                    measure(webView);
                    call.resolve(JsValues.object(KeyboardRoom.payload(room.height())));
                } catch (RuntimeException e) {
                    call.reject("no window", KeyboardRoom.NO_WINDOW);
                }
            });
        } catch (RuntimeException e) {
            call.reject("no window", KeyboardRoom.NO_WINDOW);
        }
    }

    @Override
    protected void handleOnDestroy() {
        try {
            WebView webView = getBridge().getWebView();
            ViewTreeObserver observer = webView == null ? null : webView.getViewTreeObserver();
            if (observer != null && observer.isAlive() && onLayout != null) observer.removeOnGlobalLayoutListener(onLayout);
        } catch (RuntimeException e) {
            // the window is gone with its listeners
        }
    }

    /** Whether the covered height changed; on the main thread only. */
    private boolean measure(WebView webView) {
        try {
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(webView);
            if (insets == null) return false;
            View root = webView.getRootView();
            int[] at = new int[2];
            webView.getLocationInWindow(at);
            int below = root.getHeight() - (at[1] + webView.getHeight());
            int ime = WindowInsetsCompat.Type.ime();
            return room.update(insets.isVisible(ime), insets.getInsets(ime).bottom, below,
                webView.getResources().getDisplayMetrics().density);
        } catch (RuntimeException e) {
            return false;
        }
    }
}
