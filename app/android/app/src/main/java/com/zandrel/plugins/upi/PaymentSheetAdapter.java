package com.zandrel.plugins.upi;

import android.app.Activity;
import com.getcapacitor.JSObject;

/**
 * The payment sheet behind the "upi_channel" plugin. The gateway's SDK is plugged in by
 * implementing this interface and naming the class in the Gradle property
 * `zandrel.paymentSheetAdapter`; without one the sandbox's sheet is used.
 */
public interface PaymentSheetAdapter {
    interface Answer {
        /** The sheet's answer map (at least "status" and "transaction_id"), or null for none. */
        void done(JSObject answer);

        /** The sheet could not be shown. */
        void failed(String reason);
    }

    /**
     * Shows the sheet for `args` (texts only). `sandboxPage` is the sandbox's sheet page when the
     * build's environment names the sandbox, else ""; `signIn` is the player's bearer token, which
     * only the sandbox's page needs (a gateway's SDK ignores both). Exactly one of the answer's
     * methods is called, once, on any thread.
     */
    void show(Activity activity, JSObject args, String sandboxPage, String signIn, Answer answer);
}
