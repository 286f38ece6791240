package com.velmora.guest.core.bars;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import org.junit.jupiter.api.Test;

class ImmersiveStateTest {
    // The platform's numbers: BEHAVIOR_DEFAULT and BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE.
    private static final int DEFAULT = 1;
    private static final int TRANSIENT = 2;

    @Test
    void givesBackTheBehaviourFromBeforeTheFirstHide() {
        ImmersiveState state = new ImmersiveState();
        state.hide(DEFAULT);
        // Entering again while hidden (the window now has our transient behaviour) changes nothing.
        state.hide(TRANSIENT);
        assertTrue(state.hidden());
        assertEquals(DEFAULT, state.show());
        assertFalse(state.hidden());
    }

    @Test
    void showingWhatWasNeverHiddenTouchesNothing() {
        ImmersiveState state = new ImmersiveState();
        assertNull(state.show());
        state.hide(DEFAULT);
        assertEquals(DEFAULT, state.show());
        // A card discarded after its full screen was left shows the bars a second time.
        assertNull(state.show());
    }

    @Test
    void eachFullScreenRemembersItsOwnStart() {
        ImmersiveState state = new ImmersiveState();
        state.hide(TRANSIENT);
        assertEquals(TRANSIENT, state.show());
        state.hide(DEFAULT);
        assertEquals(DEFAULT, state.show());
    }
}
