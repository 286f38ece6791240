package com.velmora.guest;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.velmora.guest.plugins.ImmersiveBarsPlugin;
import com.velmora.guest.plugins.MapAppsPlugin;
import com.velmora.guest.plugins.PhonePermissionPlugin;
import com.velmora.guest.plugins.PortalHttpPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm packages are registered by `cap sync`. Before super.onCreate,
        // which starts the bridge.
        registerPlugin(PortalHttpPlugin.class);
        registerPlugin(PhonePermissionPlugin.class);
        registerPlugin(MapAppsPlugin.class);
        registerPlugin(ImmersiveBarsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
