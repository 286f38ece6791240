package com.velmora.guest.core.maps;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.net.URI;
import java.util.HashSet;
import java.util.Set;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class MapAppTableTest {
    /** Each application's link for one point and title, exactly. */
    @ParameterizedTest(name = "{0} at {1},{2} \"{3}\"")
    @CsvSource(delimiter = ';', value = {
        // the geo: form, shared by the known apps without a format of their own and every other handler
        "com.google.android.apps.maps; 38.7139; -9.1394; Casa da Rosa, 112; geo:38.7139,-9.1394?q=38.7139,-9.1394(Casa%20da%20Rosa%2C%20112)",
        "com.google.android.apps.maps; 0.0; 0.0; Casa; geo:0,0?q=0,0(Casa)",
        "com.google.android.apps.maps; -33.8688; 151.2093; ''; geo:-33.8688,151.2093?q=-33.8688,151.2093",
        "com.here.app.maps; 52.0; -0.0; Rosa & Sons #2 (rear); geo:52,0?q=52,0(Rosa%20%26%20Sons%20%232%20%28rear%29)",
        "net.osmand; 59.9139; 10.7522; Sørensen’s flat; geo:59.9139,10.7522?q=59.9139,10.7522(S%C3%B8rensen%E2%80%99s%20flat)",
        "com.example.unknown; 1.0E-7; -179.99999; 東京 (駅); geo:0.0000001,-179.99999?q=0.0000001,-179.99999(%E6%9D%B1%E4%BA%AC%20%28%E9%A7%85%29)",
        "com.tomtom.gplay.navapp; 90; 180; a+b=c?; geo:90,180?q=90,180(a%2Bb%3Dc%3F)",
        // the apps' own formats
        "com.waze; -22.9519; -43.2105; Cristo & Co (top); waze://?ll=-22.9519,-43.2105&z=10",
        "com.waze; 0; 0; ''; waze://?ll=0,0&z=10",
        "app.organicmaps; 48.8584; 2.2945; Tour #1 & (Eiffel); om://map?v=1&ll=48.8584,2.2945&n=Tour%20%231%20%26%20%28Eiffel%29",
        "app.organicmaps; 0; 0; ''; om://map?v=1&ll=0,0&n=",
        "com.generalmagic.magicearth; -1.5; 36.25; Ngong (Hills) & more; magicearth://?show_on_map&lat=-1.5&lon=36.25&name=Ngong%20%28Hills%29%20%26%20more",
        "com.sygic.aura; 45.5; -73.5667; Montréal; com.sygic.aura://coordinate|-73.5667|45.5|show",
        "ru.yandex.yandexmaps; 55.7558; 37.6173; Кремль; yandexmaps://maps.yandex.ru/?pt=37.6173,55.7558&z=16&l=map",
        "ru.yandex.yandexnavi; -0.5; -0.25; Кремль #1; yandexnavi://show_point_on_map?lat=-0.5&lon=-0.25&zoom=16&no-balloon=0&desc=%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C%20%231",
        "com.citymapper.app.release; 51.5007; -0.1246; Big Ben (clock) & tower; citymapper://directions?endcoord=51.5007,-0.1246&endname=Big%20Ben%20%28clock%29%20%26%20tower",
    })
    void eachApplicationGetsItsLink(String pkg, double lat, double lng, String title, String expected) {
        String link = MapAppTable.link(pkg, lat, lng, title);
        assertEquals(expected, link);
        // Whatever the title holds, the link stays one well-formed URI with no fragment.
        assertEquals(null, URI.create(link.replace("|", "%7C")).getRawFragment());
    }

    @Test
    void aTitleCannotBreakOutOfItsParameter() {
        String title = "x&desc=evil#frag(1)";
        for (MapAppTable.KnownApp app : MapAppTable.KNOWN) {
            String link = app.format.link(1, 2, title);
            assertEquals(false, link.contains("evil#") || link.contains("&desc=evil") || link.contains("(1)"), app.packageName + ": " + link);
        }
    }

    @Test
    void aCoordinateThatIsNoNumberIsRefused() {
        for (double bad : new double[] {Double.NaN, Double.POSITIVE_INFINITY, Double.NEGATIVE_INFINITY}) {
            assertThrows(IllegalArgumentException.class, () -> MapAppTable.link("com.google.android.apps.maps", bad, 0, "x"));
            assertThrows(IllegalArgumentException.class, () -> MapAppTable.link("com.waze", 0, bad, "x"));
        }
    }

    @Test
    void theTableNamesEachPackageOnceAndOnlyKindsWithAnIcon() {
        Set<String> kinds = Set.of("geo", "google", "apple", "osm", "waze", "osmand", "organic", "here", "sygic",
            "yandex", "petal", "citymapper", "magicearth", "tomtom", "generic");
        Set<String> seen = new HashSet<>();
        for (MapAppTable.KnownApp app : MapAppTable.KNOWN) {
            assertEquals(true, seen.add(app.packageName), app.packageName);
            assertEquals(true, kinds.contains(app.kind), app.kind);
        }
    }
}
