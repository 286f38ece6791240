package com.velmora.guest.plugins;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.maps.MapAppTable;
import com.velmora.guest.core.maps.MapAppsCalls;

/**
 * The map chooser's native side (src/bridges/maps/native.ts): `list` gives the installed applications that
 * can show a position, `show` opens one of them at a point with a marker (MapAppsCalls).
 *
 * Only activities that startActivity can reach with an implicit intent count (MATCH_DEFAULT_ONLY), found with
 * queryIntentActivities: resolveActivity would answer for an application with several matching activities with
 * the system's own chooser, whose name is not the application's.
 */
@CapacitorPlugin(name = "MapApps")
public class MapAppsPlugin extends Plugin {
    // queryIntentActivities(Intent, int) is deprecated from Android 13 for an overload that Android 7 lacks.
    @SuppressWarnings("deprecation")
    @PluginMethod
    public void list(PluginCall call) {
        try {
            PackageManager pm = getContext().getPackageManager();
            // A known app is listed only when the link it is given would open in it.
            MapAppsCalls.Found openableKnown = new MapAppsCalls.Found();
            for (MapAppTable.KnownApp app : MapAppTable.KNOWN) {
                Intent probe = view(app.format.link(0, 0, ""), app.packageName);
                for (ResolveInfo target : pm.queryIntentActivities(probe, PackageManager.MATCH_DEFAULT_ONLY)) {
                    if (app.packageName.equals(target.activityInfo.packageName)) openableKnown.add(app.packageName, label(pm, target));
                }
            }
            MapAppsCalls.Found geoHandlers = new MapAppsCalls.Found();
            for (ResolveInfo handler : pm.queryIntentActivities(view("geo:0,0?q=0,0", null), PackageManager.MATCH_DEFAULT_ONLY)) {
                geoHandlers.add(handler.activityInfo.packageName, label(pm, handler));
            }
            call.resolve(JsValues.object(MapAppsCalls.list(openableKnown, geoHandlers)));
        } catch (RuntimeException e) {
            // The package manager's own failures (a dead system service) reach us as runtime exceptions.
            call.reject("the map applications cannot be listed", MapAppsCalls.NOT_LISTED);
        }
    }

    @PluginMethod
    public void show(PluginCall call) {
        try {
            MapAppsCalls.Show show = MapAppsCalls.show(JsValues.options(call));
            if (show == null) {
                call.reject("id, latitude and longitude are needed", MapAppsCalls.BAD_CALL);
                return;
            }
            Activity activity = getActivity();
            if (activity == null) {
                call.reject("no activity to open it from", MapAppsCalls.NOT_OPENED);
                return;
            }
            activity.startActivity(view(show.link, show.packageName));
            call.resolve();
        } catch (RuntimeException e) {
            // ActivityNotFoundException, SecurityException, a malformed link, and an intent past the binder's
            // limit (TransactionTooLargeException, which reaches us wrapped in a RuntimeException).
            call.reject("cannot open the map application", MapAppsCalls.NOT_OPENED);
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
