package com.velmora.guest.plugins;

import android.content.pm.ApplicationInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.http.HttpFailure;
import com.velmora.guest.core.http.PortalHttpService;
import java.util.Map;

/**
 * The portal's GET for the page (src/bridges/http/native.ts), over PortalHttpService: the page gives an id,
 * the address, the body cap and the time-out, and gets status, header lines and the body as base64, or a
 * rejection whose code is the failure's kind. `cancel` with the same id ends a request under way. The portal's
 * origin is the build's, from capacitor.config.ts (plugins.PortalHttp.portalBaseUrl), never the page's.
 */
@CapacitorPlugin(name = "PortalHttp")
public class PortalHttpPlugin extends Plugin {
    private volatile PortalHttpService service;

    @Override
    public void load() {
        boolean debuggable = (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        service = new PortalHttpService(getConfig().getString("portalBaseUrl"), debuggable);
    }

    @PluginMethod
    public void get(PluginCall call) {
        try {
            PortalHttpService running = service;
            if (running == null) {
                call.reject("the portal client is not there", PortalHttpService.CLOSED);
                return;
            }
            running.get(JsValues.options(call), new PortalHttpService.Reply() {
                @Override
                public void resolve(Map<String, Object> result) {
                    try {
                        call.resolve(JsValues.object(result));
                    } catch (RuntimeException e) {
                        call.reject("the answer could not be handed over", HttpFailure.Kind.NETWORK.code());
                    }
                }

                @Override
                public void reject(String message, String code) {
                    call.reject(message, code);
                }
            });
        } catch (RuntimeException e) {
            call.reject("the request could not be made", HttpFailure.Kind.NETWORK.code());
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        try {
            PortalHttpService running = service;
            if (running != null) running.cancel(JsValues.options(call));
        } catch (RuntimeException e) {
            // Nothing that can be told apart was under way: there is nothing to end.
        }
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        PortalHttpService running = service;
        if (running != null) running.close();
    }
}
