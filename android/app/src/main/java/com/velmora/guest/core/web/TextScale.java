package com.velmora.guest.core.web;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.math.BigDecimal;
import java.math.RoundingMode;
import java.nio.charset.StandardCharsets;

/**
 * The phone's text size for the pages. Left alone, Android's WebView takes its text zoom from the system font
 * scale once, when its settings are made (100 % times the scale, cut to a whole percent), and since its layout
 * is not text autosizing that zoom scales every text of the page by the same factor. No script of the page can
 * read that factor, so the page's fitting of text into boxes would measure sizes it does not know. So the app
 * fixes the text zoom at 100 % and gives the pages the scale as the root element's font size, 16 px times the
 * scale: the toolkit's rem sizes grow with it, and the fitting reads its factor from it
 * (src/widgets/autoSize/textScale.ts), one factor for both.
 */
public final class TextScale {
    /** The WebView's own text zoom while the pages get the scale. */
    public static final int TEXT_ZOOM = 100;

    private static final BigDecimal BROWSER_DEFAULT_PX = BigDecimal.valueOf(16);

    private TextScale() {}

    /**
     * The root font size for a system font scale, as CSS: "20.8px" for 1.3. A scale that is no usable number
     * counts as 1.
     */
    public static String rootFontSize(float fontScale) {
        boolean usable = !Float.isNaN(fontScale) && !Float.isInfinite(fontScale) && fontScale > 0;
        // Float.toString gives the shortest decimal of the float (1.15, not 1.149999976158142), in any locale.
        BigDecimal scale = usable ? new BigDecimal(Float.toString(fontScale)) : BigDecimal.ONE;
        BigDecimal px = BROWSER_DEFAULT_PX.multiply(scale).setScale(3, RoundingMode.HALF_UP).stripTrailingZeros();
        return px.toPlainString() + "px";
    }

    /**
     * The WebView's own text zoom for a system font scale, as it sets it when its settings are made: 100 times
     * the scale in float, cut to a whole percent. For a WebView that cannot run the script, set again when the
     * scale changes while the app runs, which the WebView itself never does. A scale that is no usable number
     * counts as 1.
     */
    public static int webViewTextZoom(float fontScale) {
        boolean usable = !Float.isNaN(fontScale) && !Float.isInfinite(fontScale) && fontScale > 0;
        return usable ? (int) (TEXT_ZOOM * fontScale) : TEXT_ZOOM;
    }

    /** Where the template (assets/text-scale.js) takes the size. */
    public static final String PLACEHOLDER = "__ROOT_FONT_SIZE__";

    /** The asset's name in the app's assets. */
    public static final String TEMPLATE_ASSET = "text-scale.js";

    /**
     * The script that sets the root font size, from the template: at document start it waits for the root
     * element, on a page already shown it changes the size at once, and the page's fitting follows (it watches
     * the size of 1rem).
     */
    public static String script(String template, float fontScale) {
        if (!template.contains(PLACEHOLDER)) throw new IllegalArgumentException("the template has no " + PLACEHOLDER);
        return template.replace(PLACEHOLDER, rootFontSize(fontScale));
    }

    /** The template's text, from the app's assets. */
    public static String readTemplate(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[4096];
        for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }
}
