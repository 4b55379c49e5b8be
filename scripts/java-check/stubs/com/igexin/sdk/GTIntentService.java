package com.igexin.sdk;

public abstract class GTIntentService extends android.app.Service {
    public abstract void onReceiveServicePid(android.content.Context context, int pid);

    public abstract void onReceiveClientId(android.content.Context context, String clientId);

    public abstract void onReceiveMessageData(android.content.Context context, com.igexin.sdk.message.GTTransmitMessage message);

    public abstract void onReceiveOnlineState(android.content.Context context, boolean online);

    public abstract void onReceiveCommandResult(android.content.Context context, com.igexin.sdk.message.GTCmdMessage message);

    public abstract void onNotificationMessageArrived(android.content.Context context, com.igexin.sdk.message.GTNotificationMessage message);

    public abstract void onNotificationMessageClicked(android.content.Context context, com.igexin.sdk.message.GTNotificationMessage message);
}
