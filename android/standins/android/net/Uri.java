package android.net;

public abstract class Uri {
    private Uri() {}

    public static Uri parse(String uriString) {
        throw new UnsupportedOperationException();
    }

    @Override
    public abstract String toString();
}
