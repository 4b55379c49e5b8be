package org.apache.cordova;

public class CordovaInterfaceImpl {
    public CordovaInterfaceImpl(android.app.Activity activity, java.util.concurrent.ExecutorService threadPool) { throw new RuntimeException("stub"); }
}
