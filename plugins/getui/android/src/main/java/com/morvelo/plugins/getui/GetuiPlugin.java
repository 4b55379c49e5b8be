// Calls the Getui push SDK (GTSDK .aar in android/libs; the app id comes from the GETUI_APPID
// manifest placeholder). The SDK is in no public registry, so this class compiles only once the
// operator has copied it there.
package com.morvelo.plugins.getui;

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

    private static GetuiPlugin instance;
    // Events the SDK's service reported before the bridge loaded this plug-in.
    private static final List<String> pendingNames = new ArrayList<>();
    private static final List<JSObject> pendingData = new ArrayList<>();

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
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        clicked(intent);
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        PushManager.getInstance().initialize(getContext());
        PushManager.getInstance().registerPushIntentService(getContext(), GetuiIntentService.class);
        call.resolve();
    }

    @PluginMethod
    public void getClientId(PluginCall call) {
        String clientId = PushManager.getInstance().getClientid(getContext());
        if (clientId == null || clientId.isEmpty()) {
            call.reject("No client id yet");
            return;
        }
        JSObject result = new JSObject();
        result.put("clientId", clientId);
        call.resolve(result);
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        PushManager.getInstance().setBadgeNum(getContext(), call.getInt("count", 0));
        call.resolve();
    }

    @PluginMethod
    public void clearAll(PluginCall call) {
        NotificationManagerCompat.from(getContext()).cancelAll();
        call.resolve();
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
