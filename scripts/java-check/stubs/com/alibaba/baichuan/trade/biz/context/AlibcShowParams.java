package com.alibaba.baichuan.trade.biz.context;

public class AlibcShowParams {
    public AlibcShowParams() { throw new RuntimeException("stub"); }
    public void setBackUrl(String backUrl) { throw new RuntimeException("stub"); }
    public void setNativeOpenFailedMode(com.alibaba.baichuan.trade.biz.applink.adapter.AlibcFailModeType mode) { throw new RuntimeException("stub"); }
}
