package com.alibaba.baichuan.android.trade.callback;

public interface AlibcTradeInitCallback {
    void onSuccess();

    void onFailure(int code, String message);
}
