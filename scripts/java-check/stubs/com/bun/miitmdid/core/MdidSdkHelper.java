package com.bun.miitmdid.core;

public class MdidSdkHelper {
    public static boolean InitCert(android.content.Context context, String cert) { throw new RuntimeException("stub"); }
    public static int InitSdk(android.content.Context context, boolean logOn, com.bun.miitmdid.interfaces.IIdentifierListener listener) { throw new RuntimeException("stub"); }
}
