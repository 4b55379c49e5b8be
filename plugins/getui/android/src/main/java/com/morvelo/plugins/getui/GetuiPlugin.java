// Calls the Getui push SDK (GTSDK .aar in android/libs; the app id comes from the GETUI_APPID
// manifest placeholder). The SDK is in no public registry; the operator copies it there.
package com.morvelo.plugins.getui;

import android.content.Context;
import android.content.Intent;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.igexin.sdk.PushManager;
import java.util.ArrayList;
import java.util.List;

@CapacitorPlugin(name = "GetuiPush")
public class GetuiPlugin extends Plugin {

    /** The extra a tapped notification's launch intent carries its payload in (set in the Getui console). */
    static final String EXTRA_PAYLOAD = "payload";
    /** The fields of a pass-through message the page reads; the SDK hands over one text that carries them. */
    private static final String[] MESSAGE_FIELDS = { "title", "content", "payload" };

    private static GetuiPlugin instance;
    // Events the SDK's service reported before the bridge loaded this plug-in.
    private static final List<String> pendingNames = new ArrayList<>();
    private static final List<JSObject> pendingData = new ArrayList<>();
    // The SDK registers and reads the device only once started, which the page does after the privacy
    // consent; until then no method touches it. Once per process, whichever activity asks.
    private static volatile boolean started;

    @Override
    public void load() {
        synchronized (GetuiPlugin.class) {
            instance = this;
            for (int i = 0; i < pendingNames.size(); i++) emit(pendingNames.get(i), pendingData.get(i));
            pendingNames.clear();
            pendingData.clear();
        }
        clicked(getActivity().getIntent());
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (GetuiPlugin.class) {
            if (instance == this) instance = null;
        }
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        clicked(intent);
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        synchronized (GetuiPlugin.class) {
            if (started) {
                call.resolve();
                return;
            }
            try {
                Context app = getContext().getApplicationContext();
                PushManager.getInstance().initialize(app);
                PushManager.getInstance().registerPushIntentService(app, GetuiIntentService.class);
                started = true;
                call.resolve();
            } catch (Exception | LinkageError e) {
                call.reject("Getui could not start: " + e, "SDK_ERROR");
            }
        }
    }

    @PluginMethod
    public void getClientId(PluginCall call) {
        if (!started(call)) return;
        try {
            String clientId = PushManager.getInstance().getClientid(getContext());
            if (clientId == null || clientId.isEmpty()) {
                call.reject("No client id yet");
                return;
            }
            JSObject result = new JSObject();
            result.put("clientId", clientId);
            call.resolve(result);
        } catch (Exception | LinkageError e) {
            call.reject("Getui gave no client id: " + e, "SDK_ERROR");
        }
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        if (!started(call)) return;
        try {
            PushManager.getInstance().setBadgeNum(getContext(), call.getInt("count", 0));
            call.resolve();
        } catch (Exception | LinkageError e) {
            call.reject("Getui could not set the badge: " + e, "SDK_ERROR");
        }
    }

    @PluginMethod
    public void clearAll(PluginCall call) {
        try {
            NotificationManagerCompat.from(getContext()).cancelAll();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Notifications not cleared: " + e, "FAILED");
        }
    }

    private static boolean started(PluginCall call) {
        if (started) return true;
        call.reject("Getui is not started (initialize first)", "NOT_INITIALIZED");
        return false;
    }

    /**
     * A pass-through message as the page reads it. Its text is JSON of a record with title, content and
     * payload as the server sends it: those become the event's fields. Any other text stays the payload.
     */
    static JSObject message(String text) {
        JSObject data = new JSObject();
        data.put("payload", text);
        try {
            JSObject record = new JSObject(text);
            boolean fields = false;
            for (String key : MESSAGE_FIELDS) fields |= record.has(key);
            if (fields) for (String key : MESSAGE_FIELDS) if (record.has(key)) data.put(key, record.opt(key));
        } catch (Exception e) {
            // Not a JSON record: the page gets the text as it came.
        }
        return data;
    }

    /** Called by the SDK's service, on any thread, whether or not the bridge is up yet. */
    static void deliver(String eventName, JSObject data) {
        synchronized (GetuiPlugin.class) {
            if (instance == null) {
                pendingNames.add(eventName);
                pendingData.add(data);
            } else {
                instance.emit(eventName, data);
            }
        }
    }

    private void emit(String eventName, JSObject data) {
        // A tap or the client id may come before the page listens (a cold start): keep them until it does.
        notifyListeners(eventName, data, !"message".equals(eventName));
    }

    private void clicked(Intent intent) {
        if (intent == null || !intent.hasExtra(EXTRA_PAYLOAD)) return;
        JSObject data = new JSObject();
        data.put("title", intent.getStringExtra("title"));
        data.put("content", intent.getStringExtra("content"));
        data.put("payload", intent.getStringExtra(EXTRA_PAYLOAD));
        // Taken once: a recreated activity must not open the page again.
        intent.removeExtra(EXTRA_PAYLOAD);
        emit("notificationClicked", data);
    }
}
