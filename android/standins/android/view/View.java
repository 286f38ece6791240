package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
    public View(Context context) {}

    public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 0x8;

    /** API 26. */
    public void setImportantForAutofill(int mode) {}

    public Resources getResources() {
        throw new UnsupportedOperationException();
    }

    public ViewTreeObserver getViewTreeObserver() {
        throw new UnsupportedOperationException();
    }

    public View getRootView() {
        throw new UnsupportedOperationException();
    }

    public void getLocationInWindow(int[] outLocation) {}

    public final int getHeight() {
        throw new UnsupportedOperationException();
    }
}
