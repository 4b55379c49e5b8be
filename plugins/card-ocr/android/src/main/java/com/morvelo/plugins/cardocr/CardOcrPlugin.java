// Calls the vendor's bank-card OCR SDK (its .aar in android/libs; the scan screen and the result
// extras below are the SDK's). The SDK is in no public registry; the operator copies it there.
package com.morvelo.plugins.cardocr;

import android.Manifest;
import android.app.Activity;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.hl.ocr.bankcard.BankCardScanActivity;
import java.util.concurrent.atomic.AtomicBoolean;

@CapacitorPlugin(
    name = "HlOcrandroidplugin",
    permissions = { @Permission(strings = { Manifest.permission.CAMERA }, alias = "camera") }
)
public class CardOcrPlugin extends Plugin {

    /** statusCode when no number was read (cancelled, or the camera refused). */
    private static final int NOT_RECOGNISED = 0;

    // Capacitor keeps one saved call per plug-in for a permission or an activity result: a second scan
    // while one is open would take its place and leave the first unanswered.
    private final AtomicBoolean scanning = new AtomicBoolean(false);

    @PluginMethod
    public void startRecognize(PluginCall call) {
        if (!"bankCard".equals(call.getString("mode"))) {
            call.reject("Only mode \"bankCard\" is supported");
            return;
        }
        if (!scanning.compareAndSet(false, true)) {
            call.reject("A card scan is already open", "BUSY");
            return;
        }
        if (getPermissionState("camera") != PermissionState.GRANTED) {
            requestPermissionForAlias("camera", call, "cameraAnswered");
            return;
        }
        scan(call);
    }

    @PermissionCallback
    private void cameraAnswered(PluginCall call) {
        if (getPermissionState("camera") == PermissionState.GRANTED) {
            scan(call);
        } else {
            scanning.set(false);
            call.reject("Camera permission refused", "CAMERA_DENIED");
        }
    }

    private void scan(PluginCall call) {
        try {
            startActivityForResult(call, new Intent(getContext(), BankCardScanActivity.class), "scanned");
        } catch (Exception | LinkageError e) {
            scanning.set(false);
            call.reject("The card scan could not open: " + e, "SDK_ERROR");
        }
    }

    @ActivityCallback
    private void scanned(PluginCall call, ActivityResult answer) {
        scanning.set(false);
        if (call == null) return;
        try {
            Intent data = answer.getData();
            JSObject result = new JSObject();
            if (answer.getResultCode() != Activity.RESULT_OK || data == null) {
                result.put("statusCode", NOT_RECOGNISED);
                call.resolve(result);
                return;
            }
            result.put("statusCode", data.getIntExtra(BankCardScanActivity.EXTRA_STATUS_CODE, NOT_RECOGNISED));
            result.put("bankCardType", data.getIntExtra(BankCardScanActivity.EXTRA_CARD_TYPE, 0));
            result.put("bankCardNumber", data.getStringExtra(BankCardScanActivity.EXTRA_CARD_NUMBER));
            result.put("base64", data.getStringExtra(BankCardScanActivity.EXTRA_IMAGE_BASE64));
            result.put("filePath", data.getStringExtra(BankCardScanActivity.EXTRA_IMAGE_PATH));
            call.resolve(result);
        } catch (Exception | LinkageError e) {
            call.reject("The card scan gave no readable answer: " + e, "SDK_ERROR");
        }
    }
}
