package com.velmora.guest;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.velmora.guest.plugins.ImmersiveBarsPlugin;
import com.velmora.guest.plugins.KeyboardInsetPlugin;
import com.velmora.guest.plugins.MapAppsPlugin;
import com.velmora.guest.plugins.NavigationLockPlugin;
import com.velmora.guest.plugins.PhonePermissionPlugin;
import com.velmora.guest.plugins.PortalHttpPlugin;
import com.velmora.guest.plugins.TextScalePlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm packages are registered by `cap sync`. Before super.onCreate,
        // which starts the bridge, loads the plugins and then the first page.
        registerPlugin(PortalHttpPlugin.class);
        registerPlugin(PhonePermissionPlugin.class);
        registerPlugin(MapAppsPlugin.class);
        registerPlugin(ImmersiveBarsPlugin.class);
        registerPlugin(NavigationLockPlugin.class);
        registerPlugin(TextScalePlugin.class);
        registerPlugin(KeyboardInsetPlugin.class);
        super.onCreate(savedInstanceState);
        keepOutOfAutofill();
        keepOutOfRecents();
    }

    /**
     * The reservation number and PIN must not reach an autofill service or the WebView's form data: the WebView
     * and all it shows are no part of autofill (Android 8+), which neither offers to fill its fields nor to
     * save them; before Android 8 the WebView's own form-data store is off.
     */
    @SuppressWarnings("deprecation")
    private void keepOutOfAutofill() {
        WebView webView = getBridge() == null ? null : getBridge().getWebView();
        if (webView == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            webView.setImportantForAutofill(View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS);
        } else {
            webView.getSettings().setSaveFormData(false);
        }
    }

    /**
     * The recent-apps screen shows no picture of the app (Android 13+), which may hold door and key-safe codes.
     * Screenshots stay allowed: guests share the codes with their party.
     */
    private void keepOutOfRecents() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false);
    }
}
