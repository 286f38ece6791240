package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import android.view.Window;

/** In Android, by way of ContextThemeWrapper. */
public class Activity extends ContextWrapper {
    protected void onCreate(Bundle savedInstanceState) {}

    public void startActivity(Intent intent) {}

    public Window getWindow() {
        throw new UnsupportedOperationException();
    }

    /** API 33. */
    public void setRecentsScreenshotEnabled(boolean enabled) {}
}
