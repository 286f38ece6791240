package android.os;

public class Build {
    public static class VERSION {
        /** Read from the system at run time: not a constant the compiler may fold. */
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int TIRAMISU = 33;
    }
}
