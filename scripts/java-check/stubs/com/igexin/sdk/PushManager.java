package com.igexin.sdk;

public class PushManager {
    public static PushManager getInstance() { throw new RuntimeException("stub"); }
    public void initialize(android.content.Context context) { throw new RuntimeException("stub"); }
    public void registerPushIntentService(android.content.Context context, Class<?> service) { throw new RuntimeException("stub"); }
    public String getClientid(android.content.Context context) { throw new RuntimeException("stub"); }
    public boolean setBadgeNum(android.content.Context context, int count) { throw new RuntimeException("stub"); }
}
