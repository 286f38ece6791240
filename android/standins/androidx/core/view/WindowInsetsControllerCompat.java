package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public WindowInsetsControllerCompat(Window window, View view) {}

    public int getSystemBarsBehavior() {
        throw new UnsupportedOperationException();
    }

    public void setSystemBarsBehavior(int behavior) {}

    public void show(int types) {}

    public void hide(int types) {}
}
