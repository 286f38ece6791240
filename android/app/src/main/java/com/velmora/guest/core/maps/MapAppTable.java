package com.velmora.guest.core.maps;

import static com.velmora.guest.core.maps.MapLinks.degrees;
import static com.velmora.guest.core.maps.MapLinks.encode;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * The well-known map and navigation applications, in the order the chooser lists them, each with the link
 * that shows a marker in it. An application without a marker link of its own gets "geo:" with a labelled
 * query, which all of these understand; any other installed application that handles "geo:" gets it too.
 */
public final class MapAppTable {
    /** Builds the link for a point and its title. */
    public interface LinkFormat {
        String link(double latitude, double longitude, String title);
    }

    /** One known application: its package, its name where the phone gives none, its icon kind and its link. */
    public static final class KnownApp {
        public final String packageName;
        public final String name;
        public final String kind;
        public final LinkFormat format;

        KnownApp(String packageName, String name, String kind, LinkFormat format) {
            this.packageName = packageName;
            this.name = name;
            this.kind = kind;
            this.format = format;
        }
    }

    /** The icon kind of an application found only through "geo:". */
    public static final String GEO_KIND = "geo";

    private static final LinkFormat GEO = MapLinks::geo;

    public static final List<KnownApp> KNOWN = Collections.unmodifiableList(Arrays.asList(
        new KnownApp("com.google.android.apps.maps", "Google Maps", "google", GEO),
        new KnownApp("com.google.android.apps.mapslite", "Google Maps Go", "google", GEO),
        // Waze shows no label; it opens centred on the point, ready to drive there.
        new KnownApp("com.waze", "Waze", "waze",
            (lat, lng, title) -> "waze://?ll=" + degrees(lat) + "," + degrees(lng) + "&z=10"),
        new KnownApp("com.here.app.maps", "HERE WeGo", "here", GEO),
        new KnownApp("net.osmand", "OsmAnd", "osmand", GEO),
        new KnownApp("net.osmand.plus", "OsmAnd+", "osmand", GEO),
        new KnownApp("app.organicmaps", "Organic Maps", "organic",
            (lat, lng, title) -> "om://map?v=1&ll=" + degrees(lat) + "," + degrees(lng) + "&n=" + encode(title)),
        new KnownApp("com.generalmagic.magicearth", "Magic Earth", "magicearth",
            (lat, lng, title) -> "magicearth://?show_on_map&lat=" + degrees(lat) + "&lon=" + degrees(lng)
                + "&name=" + encode(title)),
        // Sygic takes longitude first.
        new KnownApp("com.sygic.aura", "Sygic", "sygic",
            (lat, lng, title) -> "com.sygic.aura://coordinate|" + degrees(lng) + "|" + degrees(lat) + "|show"),
        new KnownApp("com.tomtom.gplay.navapp", "TomTom GO", "tomtom", GEO),
        new KnownApp("com.huawei.maps.app", "Petal Maps", "petal", GEO),
        // Yandex Maps takes longitude first and shows no label.
        new KnownApp("ru.yandex.yandexmaps", "Yandex Maps", "yandex",
            (lat, lng, title) -> "yandexmaps://maps.yandex.ru/?pt=" + degrees(lng) + "," + degrees(lat) + "&z=16&l=map"),
        new KnownApp("ru.yandex.yandexnavi", "Yandex Navigator", "yandex",
            (lat, lng, title) -> "yandexnavi://show_point_on_map?lat=" + degrees(lat) + "&lon=" + degrees(lng)
                + "&zoom=16&no-balloon=0&desc=" + encode(title)),
        // Citymapper has no marker of its own: it plans the way to the point.
        new KnownApp("com.citymapper.app.release", "Citymapper", "citymapper",
            (lat, lng, title) -> "citymapper://directions?endcoord=" + degrees(lat) + "," + degrees(lng)
                + "&endname=" + encode(title))));

    private MapAppTable() {}

    /** The known application of a package, or null. */
    public static KnownApp find(String packageName) {
        for (KnownApp app : KNOWN) {
            if (app.packageName.equals(packageName)) return app;
        }
        return null;
    }

    /** The link that shows the marker in that package's application: its own format, else labelled "geo:". */
    public static String link(String packageName, double latitude, double longitude, String title) {
        KnownApp known = find(packageName);
        return (known == null ? GEO : known.format).link(latitude, longitude, title);
    }
}
