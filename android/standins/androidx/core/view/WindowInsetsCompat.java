package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    public Insets getInsets(int typeMask) {
        throw new UnsupportedOperationException();
    }

    public boolean isVisible(int typeMask) {
        throw new UnsupportedOperationException();
    }

    public static final class Type {
        private Type() {}

        public static int systemBars() {
            throw new UnsupportedOperationException();
        }

        public static int ime() {
            throw new UnsupportedOperationException();
        }
    }
}
