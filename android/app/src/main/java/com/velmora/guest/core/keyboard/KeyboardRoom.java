package com.velmora.guest.core.keyboard;

import java.util.Collections;
import java.util.Map;

/**
 * How much of the WebView the on-screen keyboard covers, in the page's CSS pixels. The keyboard's inset counts
 * from the window's bottom edge, and the WebView may already end above that edge: before Android 15 the
 * window is shrunk for the keyboard (adjustResize) and ends above the navigation bar; from Android 15 on the
 * window is drawn edge to edge and keeps its size, and Capacitor gives the WebView a bottom margin as high as
 * the navigation bar. Only what the keyboard reaches above the WebView's bottom edge covers the page.
 * Followed on the main thread only.
 */
public final class KeyboardRoom {
    /** The event the page listens to, with {@link #payload}. */
    public static final String EVENT = "change";
    /** `get`'s one code: the WebView or its window is not there. */
    public static final String NO_WINDOW = "no-window";

    private int height;

    /**
     * The covered height: the keyboard's inset less the window's height below the WebView, both in device
     * pixels, as CSS pixels (device pixels over the display's density), never below 0.
     */
    public static int covered(boolean keyboardShown, int keyboardInsetPx, int belowWebViewPx, float density) {
        if (!keyboardShown || density <= 0) return 0;
        return Math.max(0, Math.round((keyboardInsetPx - Math.max(0, belowWebViewPx)) / density));
    }

    /** Takes a new measurement; whether the covered height changed with it. */
    public boolean update(boolean keyboardShown, int keyboardInsetPx, int belowWebViewPx, float density) {
        int now = covered(keyboardShown, keyboardInsetPx, belowWebViewPx, density);
        if (now == height) return false;
        height = now;
        return true;
    }

    public int height() {
        return height;
    }

    /** What the page is sent for a covered height. */
    public static Map<String, Object> payload(int height) {
        return Collections.singletonMap("height", height);
    }
}
