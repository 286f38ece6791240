package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class UriReferencesTest {
    /** RFC 3986 section 5.4 against its own base, with the sent form's "/" for an empty path and no fragment. */
    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(delimiterString = "=>", quoteCharacter = '\'', value = {
        "g:h => g:h",
        "g => http://a/b/c/g",
        "./g => http://a/b/c/g",
        "g/ => http://a/b/c/g/",
        "/g => http://a/g",
        "//g => http://g/",
        "?y => http://a/b/c/d;p?y",
        "g?y => http://a/b/c/g?y",
        "#s => http://a/b/c/d;p?q",
        "g#s => http://a/b/c/g",
        ";x => http://a/b/c/;x",
        "'' => http://a/b/c/d;p?q",
        ". => http://a/b/c/",
        ".. => http://a/b/",
        "../g => http://a/b/g",
        "../.. => http://a/",
        "../../g => http://a/g",
        "../../../g => http://a/g",
        "/./g => http://a/g",
        "/../g => http://a/g",
        "g. => http://a/b/c/g.",
        "..g => http://a/b/c/..g",
        "./../g => http://a/b/g",
        "./g/. => http://a/b/c/g/",
        "g/../h => http://a/b/c/h",
        "g;x=1/../y => http://a/b/c/y",
        "g?y/./x => http://a/b/c/g?y/./x",
        // non-strict, as browsers: the base's own scheme without an authority is relative
        "http:g => http://a/b/c/g",
        // what browsers clean up first, and what cannot be sent as it stands
        "'  g  ' => http://a/b/c/g",
        "'g\tx' => http://a/b/c/gx",
        "\\g\\h => http://a/g/h",
        "a b?c d => http://a/b/c/a%20b?c%20d",
        "caf\u00e9 => http://a/b/c/caf%C3%A9",
        "%41%zz => http://a/b/c/%41%zz",
        "<{|}>^` => http://a/b/c/%3C%7B%7C%7D%3E%5E%60",
        // not a scheme: a path with a colon in it
        "1a:b => http://a/b/c/1a:b",
        "1a:b?x:y#z => http://a/b/c/1a:b?x:y",
        "HTTPS://Other.example/x => https://Other.example/x",
    })
    void resolvesAsRfc3986(String reference, String expected) {
        assertEquals(expected, UriReferences.resolve("http://a/b/c/d;p?q", reference));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiter = '|', value = {
        "https://portal.example.com/GuestPortal_Validation?reservation=1%202&pincode=x | https://portal.example.com/GuestPortal_Validation?reservation=1%202&pincode=x",
        "https://portal.example.com | https://portal.example.com/",
        "https://portal.example.com/a b#frag | https://portal.example.com/a%20b",
    })
    void normalizesAnAbsoluteAddressForSending(String address, String expected) {
        assertEquals(expected, UriReferences.normalize(address));
    }
}
