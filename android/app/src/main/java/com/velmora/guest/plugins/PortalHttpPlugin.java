package com.velmora.guest.plugins;

import android.content.pm.ApplicationInfo;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.guest.core.http.HttpAnswer;
import com.velmora.guest.core.http.HttpFailure;
import com.velmora.guest.core.http.PortalHttpClient;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The portal's GET for the page (src/platform/http/native.ts): the page gives an id, the address, the body
 * cap and the time-out, and gets status, header lines and the body as base64, or a rejection whose code is
 * the failure's kind. `cancel` with the same id ends a request under way.
 */
@CapacitorPlugin(name = "PortalHttp")
public class PortalHttpPlugin extends Plugin {
    private final Map<String, PortalHttpClient.Request> running = new ConcurrentHashMap<>();
    private final ExecutorService workers = Executors.newCachedThreadPool();
    private PortalHttpClient client;

    @Override
    public void load() {
        boolean debuggable = (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        client = new PortalHttpClient(debuggable);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        Integer maxBodyBytes = call.getInt("maxBodyBytes");
        Integer timeoutMs = call.getInt("timeoutMs");
        if (id == null || url == null || maxBodyBytes == null || timeoutMs == null) {
            call.reject("id, url, maxBodyBytes and timeoutMs are needed", "bad-call");
            return;
        }
        PortalHttpClient.Request request = client.request(url, maxBodyBytes, timeoutMs);
        running.put(id, request);
        workers.execute(() -> {
            try {
                call.resolve(toJs(request.execute()));
            } catch (HttpFailure failure) {
                call.reject(failure.getMessage(), failure.kind().code());
            } finally {
                running.remove(id, request);
            }
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        PortalHttpClient.Request request = id == null ? null : running.remove(id);
        if (request != null) request.cancel();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (PortalHttpClient.Request request : running.values()) request.cancel();
        workers.shutdownNow();
        client.close();
    }

    private static JSObject toJs(HttpAnswer answer) {
        JSArray headers = new JSArray();
        for (Map.Entry<String, String> line : answer.headers) {
            JSArray pair = new JSArray();
            pair.put(line.getKey());
            pair.put(line.getValue());
            headers.put(pair);
        }
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("headers", headers);
        result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return result;
    }
}
