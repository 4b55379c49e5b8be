package com.alibaba.baichuan.trade.biz.applink.adapter;

public enum AlibcFailModeType {
    AlibcNativeFailModeJumpH5
}
