package androidx.core.view;

import android.view.View;

public class ViewCompat {
    private ViewCompat() {}

    /** Null while the view is not attached to a window. */
    public static WindowInsetsCompat getRootWindowInsets(View view) {
        throw new UnsupportedOperationException();
    }
}
