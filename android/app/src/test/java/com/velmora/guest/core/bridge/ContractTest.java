package com.velmora.guest.core.bridge;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.velmora.guest.core.bars.ImmersiveBarsCalls;
import com.velmora.guest.core.keyboard.KeyboardRoom;
import com.velmora.guest.core.http.HttpFailure;
import com.velmora.guest.core.http.PortalHttpService;
import com.velmora.guest.core.maps.MapAppsCalls;
import com.velmora.guest.testing.Loopback;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;
import org.junit.jupiter.api.BeforeAll;
import org.junit.jupiter.api.Test;

/**
 * The Java side of android/bridge-contract.json, which the pages' tests read too: the codes each plugin can
 * reject with, the options it reads and the shape of what it resolves with. A name changed on one side only
 * fails here or there.
 */
class ContractTest {
    private static Map<String, Object> contract;

    @BeforeAll
    static void read() throws IOException {
        contract = Json.contract();
    }

    private static Map<String, Object> method(String plugin, String name) {
        return Json.at(contract, plugin, "methods", name);
    }

    private static Set<String> rejects(String plugin, String name) {
        return new HashSet<>(Json.<List<String>>at(method(plugin, name), "rejects"));
    }

    private static Map<String, Object> optionShapes(String plugin, String name) {
        return Json.at(method(plugin, name), "options");
    }

    /** Options with every name of the contract, each with the sample value given for it. */
    private static Map<String, Object> options(String plugin, String name, Map<String, Object> samples, boolean optional) {
        Map<String, Object> options = new HashMap<>();
        for (String key : Shapes.keys(optionShapes(plugin, name), !optional)) {
            assertTrue(samples.containsKey(key), "no sample value for the option " + key + " of " + plugin + "." + name);
            options.put(key, samples.get(key));
        }
        assertEquals(samples.keySet(), Shapes.keys(optionShapes(plugin, name), false), plugin + "." + name + "'s options");
        return options;
    }

    @Test
    void portalHttpRejectsWithTheContractsCodesOnly() {
        Set<String> codes = new HashSet<>(List.of(PortalHttpService.BAD_CALL, PortalHttpService.CLOSED));
        for (HttpFailure.Kind kind : HttpFailure.Kind.values()) codes.add(kind.code());
        assertEquals(rejects("PortalHttp", "get"), codes);
        assertEquals(Set.of(), rejects("PortalHttp", "cancel"));
    }

    @Test
    void portalHttpKeepsTheContractsBoundsAndAddresses() {
        assertEquals(Json.<List<String>>at(contract, "PortalHttp", "portalPaths"), PortalHttpService.PATHS);
        assertEquals(Json.<Long>at(contract, "PortalHttp", "maxBodyBytes"), (long) PortalHttpService.MAX_BODY_BYTES);
        assertEquals(Json.<Long>at(contract, "PortalHttp", "timeoutMs"), (long) PortalHttpService.TIMEOUT_MS);
    }

    @Test
    void portalHttpReadsTheContractsOptionsAndResolvesWithItsShape() throws Exception {
        try (Loopback loopback = new Loopback()) {
            Loopback.Server portal = loopback.http(ContractTest::answer);
            try (PortalHttpService service = new PortalHttpService(portal.origin, true)) {
                Map<String, Object> samples = new HashMap<>();
                samples.put("id", "get-1");
                samples.put("url", portal.origin + PortalHttpService.PATHS.get(0) + "1&pincode=2");
                // As the bridge parses JSON numbers: a whole number within the int range is an Integer.
                samples.put("maxBodyBytes", 1024);
                samples.put("timeoutMs", 5_000);
                Object result = call(service, options("PortalHttp", "get", samples, true));
                assertEquals(List.of(), Shapes.mismatches(Json.at(method("PortalHttp", "get"), "resolves"), result));
                for (String key : samples.keySet()) {
                    Map<String, Object> without = new HashMap<>(samples);
                    if (!key.equals("id")) without.put("id", "without-" + key);
                    without.remove(key);
                    assertEquals(PortalHttpService.BAD_CALL, call(service, without), "without " + key);
                }
                assertEquals(Set.of("id"), Shapes.keys(optionShapes("PortalHttp", "cancel"), false));
            }
        }
    }

    private static void answer(Loopback.Exchange exchange) throws IOException {
        exchange.getResponseHeaders().add("Content-Type", "application/json");
        exchange.getResponseHeaders().add("X-Repeat", "1");
        exchange.getResponseHeaders().add("X-Repeat", "2");
        Loopback.send(exchange, 200, "{\"status\":200}".getBytes(StandardCharsets.US_ASCII));
    }

    /** The map a call resolves with, or the code it rejects with. */
    private static Object call(PortalHttpService service, Map<String, Object> options) throws Exception {
        CompletableFuture<Object> outcome = new CompletableFuture<>();
        service.get(options, new PortalHttpService.Reply() {
            @Override
            public void resolve(Map<String, Object> result) {
                outcome.complete(result);
            }

            @Override
            public void reject(String message, String code) {
                outcome.complete(code);
            }
        });
        return outcome.get(10, TimeUnit.SECONDS);
    }

    @Test
    void mapAppsRejectsWithTheContractsCodesAndCapsTheTitleAsItSays() {
        assertEquals(rejects("MapApps", "list"), Set.of(MapAppsCalls.NOT_LISTED));
        assertEquals(rejects("MapApps", "show"), Set.of(MapAppsCalls.BAD_CALL, MapAppsCalls.NOT_OPENED));
        assertEquals(Json.<Long>at(contract, "MapApps", "maxTitleLength"), (long) MapAppsCalls.MAX_TITLE_LENGTH);
    }

    @Test
    void mapAppsReadsTheContractsOptionsAndResolvesWithItsShape() {
        Map<String, Object> samples = new HashMap<>();
        samples.put("id", "com.waze");
        samples.put("latitude", 38.7139);
        samples.put("longitude", -9.1394);
        samples.put("title", "Casa da Rosa");
        assertNotNull(MapAppsCalls.show(options("MapApps", "show", samples, true)));
        assertNotNull(MapAppsCalls.show(options("MapApps", "show", samples, false)));
        for (String required : Shapes.keys(optionShapes("MapApps", "show"), true)) {
            Map<String, Object> without = new HashMap<>(samples);
            without.remove(required);
            assertNull(MapAppsCalls.show(without), "without " + required);
        }
        assertEquals(Map.of(), optionShapes("MapApps", "list"));
        MapAppsCalls.Found known = new MapAppsCalls.Found();
        known.add("com.waze", "Waze");
        MapAppsCalls.Found geo = new MapAppsCalls.Found();
        geo.add("org.example.atlas", null);
        Object result = MapAppsCalls.list(known, geo);
        assertEquals(List.of(), Shapes.mismatches(Json.at(method("MapApps", "list"), "resolves"), result));
        assertNull(Json.at(method("MapApps", "show"), "resolves"));
    }

    @Test
    void immersiveBarsRejectsWithTheContractsCodes() {
        Set<String> codes = Set.of(ImmersiveBarsCalls.NO_WINDOW, ImmersiveBarsCalls.NOT_CHANGED);
        assertEquals(rejects("ImmersiveBars", "hide"), codes);
        assertEquals(rejects("ImmersiveBars", "show"), codes);
    }

    @Test
    void keyboardInsetSendsAndResolvesWithTheContractsShapeAndCode() {
        assertEquals(rejects("KeyboardInset", "get"), Set.of(KeyboardRoom.NO_WINDOW));
        assertEquals(Set.of(), Shapes.keys(optionShapes("KeyboardInset", "get"), false));
        assertEquals(List.of(), Shapes.mismatches(Json.at(method("KeyboardInset", "get"), "resolves"), KeyboardRoom.payload(320)));
        Map<String, Object> events = Json.at(contract, "KeyboardInset", "events");
        assertEquals(Set.of(KeyboardRoom.EVENT), events.keySet());
        assertEquals(List.of(), Shapes.mismatches(events.get(KeyboardRoom.EVENT), KeyboardRoom.payload(0)));
    }

    @Test
    void theShapeCheckTellsWhatDoesNotFit() {
        Object shape = Json.parse("{\"status\":\"integer\",\"headers\":[[\"string\",\"string\"]],\"body\":\"base64\",\"note?\":\"string\"}");
        Map<String, Object> good = new HashMap<>();
        good.put("status", 200);
        good.put("headers", List.of(List.of("a", "b")));
        good.put("body", "AA==");
        assertEquals(List.of(), Shapes.mismatches(shape, good));
        Map<String, Object> bad = new HashMap<>(good);
        bad.put("status", "200");
        bad.put("headers", List.of(List.of("a")));
        bad.put("body", "A");
        bad.put("extra", 1);
        assertEquals(4, Shapes.mismatches(shape, bad).size(), Shapes.mismatches(shape, bad).toString());
    }
}
