package com.velmora.guest.plugins;

import android.content.res.Configuration;
import android.webkit.WebView;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.web.TextScale;
import java.io.IOException;
import java.io.InputStream;
import java.util.Collections;

/**
 * The phone's text size, as the pages' text scale factor (TextScale): the WebView's text zoom fixed at 100 %
 * and the root font size set to 16 px times the system font scale, before any script of a page runs and again
 * whenever the guest changes the font size (the activity handles fontScale changes itself, so the page stays).
 * Where the WebView cannot run a script at document start, its own zoom stays: every text scaled evenly by the
 * font scale, which the WebView reads only once, so this plugin sets that zoom again when the scale changes.
 * Loaded before the bridge loads the first page. No methods: the page never calls it.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {
    private String template;
    private ScriptHandler atDocumentStart;
    private float applied = Float.NaN;

    @Override
    public void load() {
        try (InputStream in = getContext().getAssets().open(TextScale.TEMPLATE_ASSET)) {
            template = TextScale.readTemplate(in);
        } catch (IOException | RuntimeException e) {
            // Without the script the WebView keeps its own zoom, set again on each change of the scale.
            template = null;
        }
        apply(getContext().getResources().getConfiguration().fontScale);
    }

    /** Every change the activity handles itself lands here; only the font scale matters to the pages. */
    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        if (Float.compare(newConfig.fontScale, applied) != 0) apply(newConfig.fontScale);
    }

    private void apply(float fontScale) {
        try {
            WebView webView = getBridge().getWebView();
            if (webView == null) return;
            applied = fontScale;
            if (template == null || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
                webView.getSettings().setTextZoom(TextScale.webViewTextZoom(fontScale));
                return;
            }
            String script = TextScale.script(template, fontScale);
            ScriptHandler before = atDocumentStart;
            atDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script,
                Collections.singleton(getBridge().getLocalUrl()));
            if (before != null) before.remove();
            webView.getSettings().setTextZoom(TextScale.TEXT_ZOOM);
            // The page already shown: the next load runs the document-start script.
            webView.evaluateJavascript(script, null);
        } catch (RuntimeException e) {
            // The zoom or the root size stays as it was; the pages are still scaled, if without the fitting's help.
        }
    }
}
