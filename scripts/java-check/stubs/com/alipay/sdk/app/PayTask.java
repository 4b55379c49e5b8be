package com.alipay.sdk.app;

public class PayTask {
    public PayTask(android.app.Activity activity) { throw new RuntimeException("stub"); }
    public java.util.Map<String, String> payV2(String orderInfo, boolean showLoading) { throw new RuntimeException("stub"); }
}
