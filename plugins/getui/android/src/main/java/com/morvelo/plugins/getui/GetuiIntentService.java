// The Getui SDK's callbacks, handed to the plug-in. Compiles only with the GTSDK .aar in android/libs.
package com.morvelo.plugins.getui;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.igexin.sdk.GTIntentService;
import com.igexin.sdk.message.GTCmdMessage;
import com.igexin.sdk.message.GTNotificationMessage;
import com.igexin.sdk.message.GTTransmitMessage;
import java.nio.charset.StandardCharsets;

public class GetuiIntentService extends GTIntentService {

    @Override
    public void onReceiveServicePid(Context context, int pid) {}

    @Override
    public void onReceiveClientId(Context context, String clientId) {
        JSObject data = new JSObject();
        data.put("clientId", clientId);
        GetuiPlugin.deliver("clientId", data);
    }

    @Override
    public void onReceiveMessageData(Context context, GTTransmitMessage message) {
        byte[] payload = message.getPayload();
        GetuiPlugin.deliver("message", GetuiPlugin.message(payload == null ? "" : new String(payload, StandardCharsets.UTF_8)));
    }

    @Override
    public void onReceiveOnlineState(Context context, boolean online) {}

    @Override
    public void onReceiveCommandResult(Context context, GTCmdMessage message) {}

    @Override
    public void onNotificationMessageArrived(Context context, GTNotificationMessage message) {}

    // A tap opens the app with the payload in its intent, which GetuiPlugin reads; nothing to add here.
    @Override
    public void onNotificationMessageClicked(Context context, GTNotificationMessage message) {}
}
