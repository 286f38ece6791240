package android.view;

public final class ViewTreeObserver {
    private ViewTreeObserver() {}

    public interface OnGlobalLayoutListener {
        void onGlobalLayout();
    }

    public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) {}

    /** API 16. */
    public void removeOnGlobalLayoutListener(OnGlobalLayoutListener victim) {}

    public boolean isAlive() {
        throw new UnsupportedOperationException();
    }
}
