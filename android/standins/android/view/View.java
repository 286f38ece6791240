package android.view;

import android.content.Context;

public class View {
    public View(Context context) {}

    public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 0x8;

    /** API 26. */
    public void setImportantForAutofill(int mode) {}
}
