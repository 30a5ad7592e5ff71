package com.zandrel.plugins.upi;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zandrel.BuildConfig;
import java.util.concurrent.atomic.AtomicBoolean;

/** The native payment sheet: method "upi" takes a map of texts and answers { answer: map | null }. */
@CapacitorPlugin(name = "upi_channel")
public class UpiChannelPlugin extends Plugin {

    private PaymentSheetAdapter adapter;

    @Override
    public void load() {
        adapter = createAdapter();
    }

    @PluginMethod
    public void upi(PluginCall call) {
        JSObject args = call.getObject("args", new JSObject());
        String sandboxPage = call.getString("sandboxPage", "");
        String signIn = call.getString("signIn", "");
        // A sheet answers once; a second answer (a late callback of the SDK) is dropped.
        AtomicBoolean answered = new AtomicBoolean(false);
        getActivity().runOnUiThread(() ->
            adapter.show(getActivity(), args, sandboxPage, signIn, new PaymentSheetAdapter.Answer() {
                @Override
                public void done(JSObject answer) {
                    if (!answered.compareAndSet(false, true)) return;
                    JSObject result = new JSObject();
                    result.put("answer", answer == null ? JSObject.NULL : answer);
                    call.resolve(result);
                }

                @Override
                public void failed(String reason) {
                    if (answered.compareAndSet(false, true)) call.reject(reason);
                }
            })
        );
    }

    private static PaymentSheetAdapter createAdapter() {
        String name = BuildConfig.PAYMENT_SHEET_ADAPTER;
        if (name.isEmpty()) return new SandboxPaymentSheet();
        try {
            return (PaymentSheetAdapter) Class.forName(name).getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException error) {
            // A misnamed adapter is a broken build, not something to hide behind the sandbox.
            throw new IllegalStateException("Payment sheet adapter " + name + " cannot be created", error);
        }
    }
}
