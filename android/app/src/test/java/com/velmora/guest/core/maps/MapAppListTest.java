package com.velmora.guest.core.maps;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;
import org.junit.jupiter.api.Test;

class MapAppListTest {
    private static Map<String, String> labels(String... pairs) {
        Map<String, String> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static List<String> rows(List<MapAppList.Entry> entries) {
        return entries.stream().map(MapAppList.Entry::toString).collect(Collectors.toList());
    }

    @Test
    void knownAppsComeInTableOrderThenOtherGeoHandlersByName() {
        // Given in an order unlike the result; the phone's own labels win over the table's names.
        Map<String, String> known = labels(
            "com.citymapper.app.release", "Citymapper",
            "com.waze", "Waze",
            "com.google.android.apps.maps", "Maps",
            "net.osmand.plus", "OsmAnd+");
        Map<String, String> geo = labels(
            "org.example.zed", "zed maps",
            "com.google.android.apps.maps", "Maps",
            "org.example.atlas", "Atlas",
            "org.example.eclair", "Éclair Karten",
            "org.example.beta", "atlas",
            "org.example.delta", "Delta");
        assertEquals(List.of(
            "com.google.android.apps.maps=Maps/google",
            "com.waze=Waze/waze",
            "net.osmand.plus=OsmAnd+/osmand",
            "com.citymapper.app.release=Citymapper/citymapper",
            "org.example.beta=atlas/geo",
            "org.example.atlas=Atlas/geo",
            "org.example.delta=Delta/geo",
            "org.example.eclair=Éclair Karten/geo",
            "org.example.zed=zed maps/geo"), rows(MapAppList.build(known, geo)));
    }

    @Test
    void theOrderDoesNotDependOnTheOrderTheListsCameIn() {
        Map<String, String> geo = new HashMap<>();
        for (int i = 0; i < 40; i++) geo.put("org.example.app" + i, i % 3 == 0 ? "Same name" : "App " + (40 - i));
        List<String> once = rows(MapAppList.build(Map.of(), geo));
        Map<String, String> reversed = new LinkedHashMap<>();
        List<String> keys = geo.keySet().stream().sorted().collect(Collectors.toList());
        for (int i = keys.size() - 1; i >= 0; i--) reversed.put(keys.get(i), geo.get(keys.get(i)));
        assertEquals(once, rows(MapAppList.build(Map.of(), reversed)));
        // Equal names keep a fixed order, by package.
        List<String> same = once.stream().filter(r -> r.contains("=Same name")).map(r -> r.split("=")[0]).collect(Collectors.toList());
        assertEquals(same.stream().sorted().collect(Collectors.toList()), same);
    }

    @Test
    void aMissingOrBlankLabelFallsBackToTheTableNameOrThePackage() {
        Map<String, String> known = new HashMap<>();
        known.put("app.organicmaps", null);
        known.put("com.here.app.maps", "  ");
        Map<String, String> geo = new HashMap<>();
        geo.put("org.example.nameless", "");
        geo.put("org.example.padded", "  Padded  ");
        assertEquals(List.of(
            "com.here.app.maps=HERE WeGo/here",
            "app.organicmaps=Organic Maps/organic",
            "org.example.nameless=org.example.nameless/geo",
            "org.example.padded=Padded/geo"), rows(MapAppList.build(known, geo)));
    }

    @Test
    void noMapApplicationGivesAnEmptyList() {
        assertEquals(List.of(), MapAppList.build(Map.of(), Map.of()));
    }
}
