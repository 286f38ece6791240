package com.velmora.guest.core.bars;

/** The codes with which the ImmersiveBars plugin refuses the page's `hide` and `show`. */
public final class ImmersiveBarsCalls {
    /** The activity has no window (it is gone, or not yet there). */
    public static final String NO_WINDOW = "no-window";
    /** The platform refused the change; the bars stay as they are. */
    public static final String NOT_CHANGED = "not-changed";

    private ImmersiveBarsCalls() {}
}
