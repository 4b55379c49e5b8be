package com.igexin.sdk.message;

public class GTTransmitMessage {
    public byte[] getPayload() { throw new RuntimeException("stub"); }
}
