package com.zandrel.plugins;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.util.Base64;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.Arrays;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The sign-in code through Google's SMS Retriever: no SMS permission, the message only has to end
 * with this app's signature hash. `start` resolves with the code of the first matching SMS.
 */
@CapacitorPlugin(name = "ZandrelSmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    // The sign-in codes are the first run of 4 to 6 digits in the message.
    private static final Pattern CODE = Pattern.compile("(\\d{4,6})");

    private PluginCall waiting;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(PluginCall call) {
        stopListening();
        waiting = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction()) || intent.getExtras() == null) return;
                Status status = (Status) intent.getExtras().get(SmsRetriever.EXTRA_STATUS);
                PluginCall call = waiting;
                stopListening();
                if (call == null) return;
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
                    // Timeout (five minutes) or another failure: the player types the code.
                    call.reject("No sign-in SMS arrived");
                } else {
                    Matcher match = CODE.matcher(String.valueOf(intent.getExtras().getString(SmsRetriever.EXTRA_SMS_MESSAGE)));
                    if (match.find()) {
                        JSObject result = new JSObject();
                        result.put("code", match.group(1));
                        call.resolve(result);
                    } else {
                        call.reject("The SMS held no code");
                    }
                }
            }
        };
        // Play services send the broadcast with their own permission, so only they can reach it.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnFailureListener(error -> {
                PluginCall pending = waiting;
                stopListening();
                if (pending != null) pending.reject("SMS Retriever unavailable", error);
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        PluginCall pending = waiting;
        stopListening();
        if (pending != null) pending.reject("Stopped");
        call.resolve();
    }

    /** The 11-character hash the operator's SMS must end with for the retriever to pass it on. */
    @PluginMethod
    public void signature(PluginCall call) {
        try {
            String packageName = getContext().getPackageName();
            for (Signature signature : signatures(packageName)) {
                JSObject result = new JSObject();
                result.put("signature", hash(packageName, signature.toCharsString()));
                call.resolve(result);
                return;
            }
            call.reject("The package is not signed");
        } catch (Exception error) {
            call.reject("Could not read the signature", error);
        }
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    private void stopListening() {
        if (receiver != null) {
            getContext().unregisterReceiver(receiver);
            receiver = null;
        }
        waiting = null;
    }

    private Signature[] signatures(String packageName) throws PackageManager.NameNotFoundException {
        PackageManager manager = getContext().getPackageManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            return manager.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo.getApkContentsSigners();
        }
        return manager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures;
    }

    /** Base64 of the first 9 bytes of SHA-256 over "package signature", cut to 11 characters. */
    private static String hash(String packageName, String signature) throws Exception {
        MessageDigest digest = MessageDigest.getInstance("SHA-256");
        byte[] bytes = digest.digest((packageName + " " + signature).getBytes(StandardCharsets.UTF_8));
        String encoded = Base64.encodeToString(Arrays.copyOfRange(bytes, 0, 9), Base64.NO_PADDING | Base64.NO_WRAP);
        return encoded.substring(0, 11);
    }
}
