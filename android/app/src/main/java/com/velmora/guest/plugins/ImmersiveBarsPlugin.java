package com.velmora.guest.plugins;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.bars.ImmersiveBarsCalls;
import com.velmora.guest.core.bars.ImmersiveState;

/**
 * Hides the status and navigation bars while a video covers the app, and shows them again
 * (src/bridges/systemBars/native.ts). The page cannot do it itself: Capacitor's WebView ends every
 * full-screen request of the page at once. While hidden, a swipe from an edge shows them for a moment.
 */
@CapacitorPlugin(name = "ImmersiveBars")
public class ImmersiveBarsPlugin extends Plugin {
    private interface Change {
        void apply(WindowInsetsControllerCompat controller);
    }

    private final ImmersiveState state = new ImmersiveState();

    @PluginMethod
    public void hide(PluginCall call) {
        onMainThread(call, controller -> {
            state.hide(controller.getSystemBarsBehavior());
            immerse(controller);
        });
    }

    @PluginMethod
    public void show(PluginCall call) {
        onMainThread(call, controller -> {
            Integer before = state.show();
            if (before == null) return;
            controller.show(WindowInsetsCompat.Type.systemBars());
            controller.setSystemBarsBehavior(before);
        });
    }

    // Older Androids show the bars again when the app has been in the background.
    @Override
    protected void handleOnResume() {
        try {
            if (!state.hidden()) return;
            WindowInsetsControllerCompat controller = controller();
            if (controller != null) immerse(controller);
        } catch (RuntimeException e) {
            // The bars stay shown; the video plays on.
        }
    }

    private static void immerse(WindowInsetsControllerCompat controller) {
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }

    private WindowInsetsControllerCompat controller() {
        Activity activity = getActivity();
        Window window = activity == null ? null : activity.getWindow();
        return window == null ? null : WindowCompat.getInsetsController(window, window.getDecorView());
    }

    // The state is read and changed on the main thread only, where the window is.
    private void onMainThread(PluginCall call, Change change) {
        try {
            getBridge().executeOnMainThread(() -> {
                try {
                    WindowInsetsControllerCompat controller = controller();
                    if (controller == null) {
                        call.reject("no window", ImmersiveBarsCalls.NO_WINDOW);
                        return;
                    }
                    change.apply(controller);
                    call.resolve();
                } catch (RuntimeException e) {
                    call.reject("the system bars stay as they are", ImmersiveBarsCalls.NOT_CHANGED);
                }
            });
        } catch (RuntimeException e) {
            call.reject("the system bars stay as they are", ImmersiveBarsCalls.NOT_CHANGED);
        }
    }
}
