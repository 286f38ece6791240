package com.velmora.guest.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.maps.MapAppList;
import com.velmora.guest.core.maps.MapAppTable;
import java.util.HashMap;
import java.util.Map;

/**
 * The map chooser's native side (src/platform/maps/native.ts): `list` gives the installed applications that
 * can show a position, `show` opens one of them at a point with a marker.
 */
@CapacitorPlugin(name = "MapApps")
public class MapAppsPlugin extends Plugin {
    @PluginMethod
    public void list(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        // A known app is listed only when the link it is given would open in it.
        Map<String, String> openableKnown = new HashMap<>();
        for (MapAppTable.KnownApp app : MapAppTable.KNOWN) {
            Intent probe = view(app.format.link(0, 0, ""), app.packageName);
            ResolveInfo target = pm.resolveActivity(probe, 0);
            if (target != null) openableKnown.put(app.packageName, label(pm, target));
        }
        Map<String, String> geoHandlers = new HashMap<>();
        for (ResolveInfo handler : pm.queryIntentActivities(view("geo:0,0?q=0,0", null), 0)) {
            geoHandlers.put(handler.activityInfo.packageName, label(pm, handler));
        }
        JSArray apps = new JSArray();
        for (MapAppList.Entry entry : MapAppList.build(openableKnown, geoHandlers)) {
            JSObject app = new JSObject();
            app.put("id", entry.id);
            app.put("name", entry.name);
            app.put("kind", entry.kind);
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void show(PluginCall call) {
        String id = call.getString("id");
        Double latitude = call.getDouble("latitude");
        Double longitude = call.getDouble("longitude");
        String title = call.getString("title", "");
        if (id == null || latitude == null || longitude == null) {
            call.reject("id, latitude and longitude are needed", "bad-call");
            return;
        }
        try {
            getActivity().startActivity(view(MapAppTable.link(id, latitude, longitude, title), id));
            call.resolve();
        } catch (IllegalArgumentException | ActivityNotFoundException | SecurityException e) {
            call.reject("cannot open " + id, "not-opened");
        }
    }

    private static Intent view(String link, String packageName) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(link));
        if (packageName != null) intent.setPackage(packageName);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }

    private static String label(PackageManager pm, ResolveInfo info) {
        ApplicationInfo app = info.activityInfo.applicationInfo;
        CharSequence name = app == null ? null : pm.getApplicationLabel(app);
        return name == null ? null : name.toString();
    }
}
