package com.velmora.guest.core.web;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class AppOriginTest {
    @ParameterizedTest(name = "{0}: {1}")
    @CsvSource(delimiter = '|', value = {
        "https://localhost/ | true",
        "https://localhost/home?x=1#y | true",
        "HTTPS://LOCALHOST:443/a | true",
        "blob:https://localhost/6f3b-11 | true",
        "http://localhost/ | false",
        "https://localhost:8443/ | false",
        "https://localhost.example.com/ | false",
        "https://localhost@evil.example/ | false",
        "https://user@localhost/ | false",
        "https://portal.example.com/GuestPortal_Validation?reservation=1 | false",
        "blob:https://evil.example/1 | false",
        "data:text/html,<b>x</b> | false",
        "intent://scan/#Intent;scheme=zxing;end | false",
        "tel:+441234567 | false",
        "javascript:alert(1) | false",
        "about:blank | false",
        "not an address | false",
    })
    void onlyTheAppsOwnOriginIsLoaded(String target, boolean inside) {
        assertEquals(inside, AppOrigin.contains("https://localhost", target));
    }
}
