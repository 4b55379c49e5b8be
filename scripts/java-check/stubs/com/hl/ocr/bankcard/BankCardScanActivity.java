package com.hl.ocr.bankcard;

public class BankCardScanActivity extends android.app.Activity {
    public static final String EXTRA_STATUS_CODE = "statusCode";
    public static final String EXTRA_CARD_TYPE = "bankCardType";
    public static final String EXTRA_CARD_NUMBER = "bankCardNumber";
    public static final String EXTRA_IMAGE_BASE64 = "base64";
    public static final String EXTRA_IMAGE_PATH = "filePath";
}
