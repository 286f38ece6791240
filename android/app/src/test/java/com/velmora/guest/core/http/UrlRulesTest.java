package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.net.MalformedURLException;
import java.net.URL;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class UrlRulesTest {
    @ParameterizedTest(name = "{0}: release {1}, debug {2}")
    @CsvSource({
        "https://portal.example.com/x, true, true",
        "HTTPS://portal.example.com, true, true",
        "https://127.0.0.1:8443/, true, true",
        "http://127.0.0.1:8787/GuestPortal_Validation, false, true",
        "http://127.9.0.1/, false, true",
        "http://localhost:8787/, false, true",
        "http://LOCALHOST/, false, true",
        "http://[::1]:8787/, false, true",
        "http://portal.example.com/, false, false",
        "http://10.0.2.2:8787/, false, false",
        "http://127.0.0.1.example.com/, false, false",
        "http://localhost.example.com/, false, false",
        "ftp://portal.example.com/, false, false",
        "file:/etc/hosts, false, false",
    })
    void whichAddressesAreReached(String url, boolean release, boolean debug) throws MalformedURLException {
        assertEquals(release, UrlRules.allowed(new URL(url), false));
        assertEquals(debug, UrlRules.allowed(new URL(url), true));
    }

    @ParameterizedTest(name = "{0} -> {1}: release {2}, debug {3}")
    @CsvSource({
        "https://a.example.com/, https://b.example.com/, true, true",
        "https://a.example.com/, http://a.example.com/, false, false",
        "https://localhost/, http://localhost/, false, false",
        "https://127.0.0.1/, http://127.0.0.1:8787/, false, false",
        "http://127.0.0.1:8787/, https://portal.example.com/, true, true",
        "http://127.0.0.1:8787/, http://localhost:8787/, false, true",
        "http://127.0.0.1:8787/, http://portal.example.com/, false, false",
    })
    void aRedirectNeverLeavesHttps(String from, String to, boolean release, boolean debug) throws MalformedURLException {
        assertEquals(release, UrlRules.redirectAllowed(new URL(from), new URL(to), false));
        assertEquals(debug, UrlRules.redirectAllowed(new URL(from), new URL(to), true));
    }
}
