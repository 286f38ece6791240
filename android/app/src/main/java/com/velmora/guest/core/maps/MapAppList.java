package com.velmora.guest.core.maps;

import java.text.Collator;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/** The chooser's rows: the known applications in table order, then every other "geo:" handler by name. */
public final class MapAppList {
    /** One row: the package (handed back to show the marker), the name shown and the icon kind. */
    public static final class Entry {
        public final String id;
        public final String name;
        public final String kind;

        Entry(String id, String name, String kind) {
            this.id = id;
            this.name = name;
            this.kind = kind;
        }

        @Override
        public String toString() {
            return id + "=" + name + "/" + kind;
        }
    }

    private MapAppList() {}

    /**
     * @param openableKnown package to the phone's label, for each known application whose own link it can open
     * @param geoHandlers package to the phone's label, for each application that opens "geo:" links
     * A label may be null or blank; the row then shows the table's name, or the package.
     */
    public static List<Entry> build(Map<String, String> openableKnown, Map<String, String> geoHandlers) {
        List<Entry> rows = new ArrayList<>();
        for (MapAppTable.KnownApp app : MapAppTable.KNOWN) {
            if (openableKnown.containsKey(app.packageName)) {
                rows.add(new Entry(app.packageName, nameOr(openableKnown.get(app.packageName), app.name), app.kind));
            }
        }
        List<Entry> others = new ArrayList<>();
        for (Map.Entry<String, String> handler : geoHandlers.entrySet()) {
            String pkg = handler.getKey();
            if (MapAppTable.find(pkg) == null) others.add(new Entry(pkg, nameOr(handler.getValue(), pkg), MapAppTable.GEO_KIND));
        }
        Collator collator = Collator.getInstance(Locale.US);
        others.sort(Comparator.<Entry, String>comparing(e -> e.name, collator).thenComparing(e -> e.id));
        rows.addAll(others);
        return rows;
    }

    private static String nameOr(String label, String fallback) {
        return label == null || label.trim().isEmpty() ? fallback : label.trim();
    }
}
