package com.velmora.guest.plugins;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.web.AppOrigin;

/**
 * The WebView loads nothing outside the app's own origin. Capacitor hands a page navigation to any other
 * address to whichever app opens it (an ACTION_VIEW intent), unless a plugin decides first; this one refuses
 * every such navigation, so that nothing on a page can open another app or another site. The map chooser
 * opens map apps through its own plugin. No methods: the page never calls it.
 */
@CapacitorPlugin(name = "NavigationLock")
public class NavigationLockPlugin extends Plugin {
    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        try {
            // null: Capacitor's own rule loads the app's pages in the WebView.
            return AppOrigin.contains(getBridge().getLocalUrl(), url.toString()) ? null : Boolean.TRUE;
        } catch (RuntimeException e) {
            return Boolean.TRUE;
        }
    }
}
