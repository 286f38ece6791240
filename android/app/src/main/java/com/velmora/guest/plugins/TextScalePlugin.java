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
 * Where the WebView cannot run a script at document start, it keeps its own zoom by the system font scale.
 * Loaded before the bridge loads the first page. No methods: the page never calls it.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {
    private String template;
    private ScriptHandler atDocumentStart;

    @Override
    public void load() {
        try (InputStream in = getContext().getAssets().open(TextScale.TEMPLATE_ASSET)) {
            template = TextScale.readTemplate(in);
        } catch (IOException | RuntimeException e) {
            // Without the script the WebView keeps its own text zoom by the system font scale.
            return;
        }
        apply(getContext().getResources().getConfiguration().fontScale);
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        apply(newConfig.fontScale);
    }

    private void apply(float fontScale) {
        try {
            WebView webView = getBridge().getWebView();
            if (template == null || webView == null || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) return;
            String script = TextScale.script(template, fontScale);
            ScriptHandler before = atDocumentStart;
            atDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script,
                Collections.singleton(getBridge().getLocalUrl()));
            if (before != null) before.remove();
            webView.getSettings().setTextZoom(TextScale.TEXT_ZOOM);
            // The page already shown: the next load runs the document-start script.
            webView.evaluateJavascript(script, null);
        } catch (RuntimeException e) {
            // The WebView keeps its own text zoom; the pages are still scaled, if without the fitting's help.
        }
    }
}
