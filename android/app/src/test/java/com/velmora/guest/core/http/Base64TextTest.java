package com.velmora.guest.core.http;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.Base64;
import java.util.Random;
import org.junit.jupiter.api.Test;

class Base64TextTest {
    @Test
    void encodesAsTheStandardAlphabetWithPadding() {
        Random random = new Random(16);
        for (int length = 0; length < 70; length++) {
            byte[] bytes = new byte[length];
            random.nextBytes(bytes);
            assertEquals(Base64.getEncoder().encodeToString(bytes), Base64Text.encode(bytes), length + " bytes");
        }
        byte[] big = new byte[1 << 20];
        random.nextBytes(big);
        assertEquals(Base64.getEncoder().encodeToString(big), Base64Text.encode(big));
    }
}
