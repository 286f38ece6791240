package android.webkit;

public abstract class WebSettings {
    /** Deprecated in API 26, where autofill took its place. */
    @Deprecated
    public abstract void setSaveFormData(boolean save);

    public abstract void setTextZoom(int textZoom);
}
