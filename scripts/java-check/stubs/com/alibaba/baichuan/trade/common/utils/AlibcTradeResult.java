package com.alibaba.baichuan.trade.common.utils;

public class AlibcTradeResult {}
