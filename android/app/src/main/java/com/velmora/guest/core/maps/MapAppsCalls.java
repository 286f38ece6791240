package com.velmora.guest.core.maps;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** What the MapApps plugin does, without Android: the page's `list` and `show` calls as plain maps. */
public final class MapAppsCalls {
    /** `show` without an id or without numeric coordinates. */
    public static final String BAD_CALL = "bad-call";
    /** The chosen application could not be started. */
    public static final String NOT_OPENED = "not-opened";
    /** The phone would not say which applications are installed. */
    public static final String NOT_LISTED = "not-listed";

    /**
     * The longest title handed to another application, in characters. A property's name is a few words; a
     * longer text only risks the launch itself (Android refuses an intent past its transaction limit).
     */
    public static final int MAX_TITLE_LENGTH = 200;

    private MapAppsCalls() {}

    /** One `show`: the package to open and the link that puts the marker there. */
    public static final class Show {
        public final String packageName;
        public final String link;

        Show(String packageName, String link) {
            this.packageName = packageName;
            this.link = link;
        }
    }

    /** The call's package and link, or null when the options are not a usable `show`. */
    public static Show show(Map<String, Object> options) {
        Object id = options.get("id");
        Object latitude = options.get("latitude");
        Object longitude = options.get("longitude");
        Object title = options.get("title");
        if (!(id instanceof String) || ((String) id).isEmpty() || !(latitude instanceof Number) || !(longitude instanceof Number)) {
            return null;
        }
        double lat = ((Number) latitude).doubleValue();
        double lng = ((Number) longitude).doubleValue();
        if (Double.isNaN(lat) || Double.isInfinite(lat) || Double.isNaN(lng) || Double.isInfinite(lng)) return null;
        String text = title instanceof String ? cap((String) title) : "";
        return new Show((String) id, MapAppTable.link((String) id, lat, lng, text));
    }

    /** At most MAX_TITLE_LENGTH characters, never cutting a character in two. */
    static String cap(String title) {
        if (title.codePointCount(0, title.length()) <= MAX_TITLE_LENGTH) return title;
        return title.substring(0, title.offsetByCodePoints(0, MAX_TITLE_LENGTH));
    }

    /**
     * The applications found for one kind of link, one per package however many of its activities matched,
     * each with the first label the phone gave for it that is not blank.
     */
    public static final class Found {
        private final Map<String, String> labels = new LinkedHashMap<>();

        public void add(String packageName, String label) {
            if (packageName == null || packageName.isEmpty()) return;
            String before = labels.get(packageName);
            if (before == null || before.trim().isEmpty()) labels.put(packageName, label);
        }

        public Map<String, String> labels() {
            return labels;
        }
    }

    /** `list`'s result: {apps: [{id, name, kind}]}, in the chooser's order. */
    public static Map<String, Object> list(Found openableKnown, Found geoHandlers) {
        List<Object> apps = new ArrayList<>();
        for (MapAppList.Entry entry : MapAppList.build(openableKnown.labels(), geoHandlers.labels())) {
            Map<String, Object> app = new LinkedHashMap<>();
            app.put("id", entry.id);
            app.put("name", entry.name);
            app.put("kind", entry.kind);
            apps.add(app);
        }
        Map<String, Object> result = new LinkedHashMap<>();
        result.put("apps", apps);
        return result;
    }
}
