package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

// AbsoluteLayout is deprecated, not WebView: nothing that uses a WebView is warned.
@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        throw new UnsupportedOperationException();
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
