package com.alibaba.baichuan.trade.biz.core.taoke;

public class AlibcTaokeParams {
    public AlibcTaokeParams(String pid, String unionId, String subPid) { throw new RuntimeException("stub"); }
}
