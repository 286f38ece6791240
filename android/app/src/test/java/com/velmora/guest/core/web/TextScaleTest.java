package com.velmora.guest.core.web;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class TextScaleTest {
    /** Android's font scales, including Android 14's largest; unusable ones count as 1. */
    @ParameterizedTest(name = "{0}")
    @CsvSource({
        "1.0, 16px", "0.85, 13.6px", "1.15, 18.4px", "1.3, 20.8px", "1.5, 24px", "1.8, 28.8px", "2.0, 32px",
        "0.0, 16px", "-1.0, 16px", "NaN, 16px", "Infinity, 16px",
    })
    void theRootFontSizeIsSixteenPixelsTimesTheScale(float scale, String size) {
        assertEquals(size, TextScale.rootFontSize(scale));
    }

    /** The WebView's own rule: the percent cut, not rounded, as its settings do it in float. */
    @ParameterizedTest(name = "{0}")
    @CsvSource({
        "1.0, 100", "0.85, 85", "1.15, 115", "1.3, 130", "1.5, 150", "1.8, 180", "2.0, 200", "1.005, 100", "1.999, 199",
        "0.0, 100", "NaN, 100", "-Infinity, 100",
    })
    void theWebViewsOwnZoomIsTheScaleInWholePercent(float scale, int zoom) {
        assertEquals(zoom, TextScale.webViewTextZoom(scale));
    }

    private static String template() throws IOException {
        String path = System.getProperty("velmora.assets", "src/main/assets") + "/" + TextScale.TEMPLATE_ASSET;
        try (InputStream in = new FileInputStream(path)) {
            return TextScale.readTemplate(in);
        }
    }

    @Test
    void theScriptIsTheAppsTemplateWithTheSizeInCssInEveryLocale() throws IOException {
        String template = template();
        assertEquals(template.indexOf(TextScale.PLACEHOLDER), template.lastIndexOf(TextScale.PLACEHOLDER));
        Locale before = Locale.getDefault();
        try {
            // A German phone writes 1,3: CSS would not read it.
            Locale.setDefault(Locale.GERMANY);
            String script = TextScale.script(template, 1.3f);
            assertTrue(script.contains("'20.8px'"), script);
            assertFalse(script.contains(TextScale.PLACEHOLDER));
        } finally {
            Locale.setDefault(before);
        }
        assertThrows(IllegalArgumentException.class, () -> TextScale.script("no place for it", 1f));
    }
}
