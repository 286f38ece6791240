package androidx.core.view;

public class WindowInsetsCompat {
    public static final class Type {
        public static int systemBars() {
            throw new UnsupportedOperationException();
        }
    }
}
