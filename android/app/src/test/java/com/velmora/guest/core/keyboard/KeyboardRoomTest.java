package com.velmora.guest.core.keyboard;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

/**
 * A 1080 x 2400 phone at density 2.625 (420 dpi): the gesture bar is 24 dp (63 px) high, the three-button bar
 * 48 dp (126 px); a keyboard 320 dp (840 px) high sits on top of either bar, so its inset from the window's
 * bottom edge is 903 px or 966 px.
 */
class KeyboardRoomTest {
    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiter = '|', textBlock = """
        API 35, gesture bar, keyboard down                         | false |    0 |  63 | 2.625 |   0
        API 35, gesture bar, keyboard up: the margin keeps the bar  | true  |  903 |  63 | 2.625 | 320
        API 35, three buttons, keyboard up                          | true  |  966 | 126 | 2.625 | 320
        API 35, three buttons sideways (bar at the side)            | true  |  840 |   0 | 2.625 | 320
        API 35, bars hidden in full screen                          | true  |  840 |   0 | 2.625 | 320
        API 34, three buttons, keyboard down                        | false |    0 | 126 | 2.625 |   0
        API 34, three buttons, window resized for the keyboard      | true  |  966 | 966 | 2.625 |   0
        API 34, gesture bar, window resized for the keyboard        | true  |  903 | 903 | 2.625 |   0
        API 34, keyboard up before the resize is laid out           | true  |  966 | 126 | 2.625 | 320
        a window shrunk further than the keyboard reaches           | true  |  903 | 1200 | 2.625 |  0
        a floating keyboard's small inset, below the bar            | true  |   40 |  63 | 2.625 |   0
        an inset left over while the keyboard is hidden            | false |  966 | 126 | 2.625 |   0
        density 1: pixels are CSS pixels                            | true  |  348 |  48 | 1     | 300
        density 3.5 rounds to the nearest CSS pixel                 | true  | 1000 | 0   | 3.5   | 286
        no density known yet                                        | true  |  966 | 126 | 0     |   0
        """)
    void coversWhatTheKeyboardReachesAboveTheWebViewsBottomEdge(String caseName, boolean shown, int inset,
            int below, float density, int expected) {
        assertEquals(expected, KeyboardRoom.covered(shown, inset, below, density), caseName);
    }

    @Test
    void tellsOnlyOfAChangedHeight() {
        KeyboardRoom room = new KeyboardRoom();
        assertFalse(room.update(false, 0, 126, 2.625f), "down at the start is no change");
        assertTrue(room.update(true, 966, 126, 2.625f), "up on Android 15");
        assertEquals(320, room.height());
        assertFalse(room.update(true, 966, 126, 2.625f), "a layout that moved nothing");
        assertTrue(room.update(true, 966, 966, 2.625f), "Android 14's resize lands");
        assertEquals(0, room.height());
        assertFalse(room.update(false, 0, 126, 2.625f), "closed after the resize: still nothing covered");
    }
}
