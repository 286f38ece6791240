package androidx.core.graphics;

public final class Insets {
    private Insets() {
        left = top = right = bottom = 0;
    }

    public final int left;
    public final int top;
    public final int right;
    public final int bottom;
}
