package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
    public Activity() {}

    protected void onCreate(Bundle savedInstanceState) {}

    @Override
    public void startActivity(Intent intent) {}

    public Window getWindow() {
        throw new UnsupportedOperationException();
    }

    /** API 33. */
    public void setRecentsScreenshotEnabled(boolean enabled) {}
}
