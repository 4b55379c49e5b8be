package com.alibaba.baichuan.android.trade;

public class AlibcTradeSDK {
    public static void asyncInit(android.app.Application application, com.alibaba.baichuan.android.trade.callback.AlibcTradeInitCallback callback) { throw new RuntimeException("stub"); }
}
