package com.velmora.guest.testing;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * A worker whose one thread is busy until {@link #release()}: what it is given does not run before. It stands
 * for a thread stuck where nothing wakes it (a name lookup).
 */
public final class StuckWorker implements AutoCloseable {
    public final ExecutorService executor = Executors.newSingleThreadExecutor();
    private final CountDownLatch released = new CountDownLatch(1);

    public StuckWorker() {
        executor.execute(() -> {
            try {
                released.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        });
    }

    /** What it was given runs now. */
    public void release() {
        released.countDown();
    }

    @Override
    public void close() {
        executor.shutdownNow();
    }
}
