package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public int getSystemBarsBehavior() {
        throw new UnsupportedOperationException();
    }

    public void setSystemBarsBehavior(int behavior) {}

    public void show(int types) {}

    public void hide(int types) {}
}
