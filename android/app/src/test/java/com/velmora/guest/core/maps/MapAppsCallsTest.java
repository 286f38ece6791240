package com.velmora.guest.core.maps;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class MapAppsCallsTest {
    private static Map<String, Object> show(Object id, Object latitude, Object longitude, Object title) {
        Map<String, Object> options = new HashMap<>();
        options.put("id", id);
        options.put("latitude", latitude);
        options.put("longitude", longitude);
        if (title != null) options.put("title", title);
        return options;
    }

    @Test
    void showBuildsTheAppsLinkFromNumbersAsTheBridgeGivesThem() {
        // A whole number crosses the bridge as an Integer, a fraction as a Double.
        MapAppsCalls.Show show = MapAppsCalls.show(show("com.waze", 0, 38.5, "Casa"));
        assertEquals("com.waze", show.packageName);
        assertEquals("waze://?ll=0,38.5&z=10", show.link);
        assertEquals("geo:1,2?q=1,2", MapAppsCalls.show(show("org.example.maps", 1, 2L, null)).link);
    }

    static Stream<Arguments> notAShow() {
        return Stream.of(
            Arguments.of("no id", show(null, 1, 2, "x")),
            Arguments.of("an empty id", show("", 1, 2, "x")),
            Arguments.of("a text for a coordinate", show("com.waze", "1", 2, "x")),
            Arguments.of("no longitude", show("com.waze", 1, null, "x")),
            Arguments.of("a coordinate that is no number", show("com.waze", Double.NaN, 2, "x")));
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("notAShow")
    void aShowWithoutIdOrCoordinatesIsNoShow(String what, Map<String, Object> options) {
        assertNull(MapAppsCalls.show(options));
    }

    @Test
    void theTitleIsCutToASaneLengthNeverInsideACharacter() {
        String emoji = "\uD83C\uDFE0";
        String longTitle = "a".repeat(MapAppsCalls.MAX_TITLE_LENGTH - 1) + emoji + "tail".repeat(100_000);
        String cut = MapAppsCalls.cap(longTitle);
        assertEquals(MapAppsCalls.MAX_TITLE_LENGTH, cut.codePointCount(0, cut.length()));
        assertTrue(cut.endsWith(emoji));
        String link = MapAppsCalls.show(show("org.example.maps", 1, 2, longTitle)).link;
        assertTrue(link.length() < 2_000, link.length() + " characters");
        assertEquals("short", MapAppsCalls.cap("short"));
        assertNotNull(MapAppsCalls.show(show("org.example.maps", 1, 2, 42)));
    }

    @Test
    void oneRowPerApplicationHoweverManyOfItsActivitiesMatch() {
        MapAppsCalls.Found known = new MapAppsCalls.Found();
        known.add("com.waze", "");
        known.add("com.waze", "Waze");
        known.add("com.waze", "Waze (second activity)");
        MapAppsCalls.Found geo = new MapAppsCalls.Found();
        geo.add("org.example.atlas", "Atlas");
        geo.add("org.example.atlas", "Atlas Pro");
        geo.add(null, "nobody");
        geo.add("", "nobody");
        Map<String, Object> result = MapAppsCalls.list(known, geo);
        assertEquals(Map.of("apps", List.of(
            Map.of("id", "com.waze", "name", "Waze", "kind", "waze"),
            Map.of("id", "org.example.atlas", "name", "Atlas", "kind", "geo"))), result);
    }
}
