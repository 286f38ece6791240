package com.velmora.guest.core.bars;

/**
 * Whether the app has hidden the system bars for a full-screen video, and how the bars behaved before, so
 * that showing them gives back exactly that. The behaviour is the platform's own number, kept as it came.
 * Used from the main thread only.
 */
public final class ImmersiveState {
    private boolean hidden;
    private int behaviourBefore;

    /** The bars are being hidden; {@code current} is the window's behaviour at this moment. */
    public void hide(int current) {
        // A second hide while hidden sees our own immersive behaviour, which must not be what is given back.
        if (hidden) return;
        hidden = true;
        behaviourBefore = current;
    }

    /**
     * The bars are being shown: the behaviour to give back, or null when the app hid nothing (then the bars
     * are left as they are).
     */
    public Integer show() {
        if (!hidden) return null;
        hidden = false;
        return behaviourBefore;
    }

    /** Whether the bars must be hidden again as the app comes back to the front. */
    public boolean hidden() {
        return hidden;
    }
}
