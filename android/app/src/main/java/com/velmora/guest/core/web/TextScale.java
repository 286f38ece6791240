package com.velmora.guest.core.web;

import java.math.BigDecimal;
import java.math.RoundingMode;

/**
 * The phone's text size for the pages. Android's WebView scales text by the system font scale on its own
 * (its text zoom starts at 100 % times that scale), after layout, where the page's fitting of text into boxes
 * cannot see it. So the app fixes the text zoom at 100 % and gives the pages the scale as the root element's
 * font size, 16 px times the scale: the toolkit's rem sizes grow with it, and the fitting reads its factor from
 * it (src/platform/autoSize/textScale.ts), one factor for both.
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
     * A script that sets the root font size. Run before the page's own scripts (at document start), when the
     * document may have no root element yet, it waits for the element to be inserted; run on a page already
     * shown, it changes the size at once, and the page's fitting follows (it watches the size of 1rem).
     */
    public static String script(float fontScale) {
        return "(function () {\n"
            + "  var size = '" + rootFontSize(fontScale) + "';\n"
            + "  if (document.documentElement) {\n"
            + "    document.documentElement.style.fontSize = size;\n"
            + "    return;\n"
            + "  }\n"
            + "  new MutationObserver(function (changes, observer) {\n"
            + "    if (!document.documentElement) return;\n"
            + "    observer.disconnect();\n"
            + "    document.documentElement.style.fontSize = size;\n"
            + "  }).observe(document, { childList: true });\n"
            + "})();\n";
    }
}
