package com.zandrel.plugins.upi;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.app.Dialog;
import android.net.Uri;
import android.view.Gravity;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.JavascriptInterface;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import org.json.JSONException;

/**
 * The sandbox's payment-sheet page in a web view at the bottom of the screen, answering the same
 * map as a gateway's sheet. The page posts its outcome to its parent; as the top page here its
 * parent is itself, so a small listener hands that message to this class. The request and the
 * player's sign-in reach the page in a message, as the browser build's frame sends them, never in
 * its address. A page that fails to load answers nothing, as a sheet that never showed.
 */
public class SandboxPaymentSheet implements PaymentSheetAdapter {

    @SuppressLint({ "SetJavaScriptEnabled", "AddJavascriptInterface" })
    @Override
    public void show(Activity activity, JSObject args, String sandboxPage, String signIn, Answer answer) {
        if (sandboxPage.isEmpty()) {
            answer.failed("No payment sheet");
            return;
        }
        String origin = originOf(sandboxPage);
        Dialog dialog = new Dialog(activity);
        dialog.requestWindowFeature(Window.FEATURE_NO_TITLE);
        WebView view = new WebView(activity);
        view.getSettings().setJavaScriptEnabled(true);
        view.addJavascriptInterface(
            new Object() {
                @JavascriptInterface
                public void answer(String json) {
                    activity.runOnUiThread(dialog::dismiss);
                    try {
                        answer.done(json == null || json.equals("null") ? null : new JSObject(json));
                    } catch (JSONException error) {
                        answer.done(null);
                    }
                }
            },
            "ZandrelSheet"
        );
        JSObject request = new JSObject();
        request.put("type", "request");
        request.put("args", args);
        request.put("signIn", signIn);
        view.setWebViewClient(
            new WebViewClient() {
                private boolean failed;

                @Override
                public void onReceivedError(WebView page, WebResourceRequest resource, WebResourceError error) {
                    if (!resource.isForMainFrame()) return;
                    failed = true;
                    dialog.dismiss();
                    answer.done(null);
                }

                @Override
                public void onPageFinished(WebView page, String address) {
                    // Only the sandbox's own page gets the request: it carries the gateway's token
                    // and the player's sign-in. An error page shown at that address gets nothing.
                    if (failed || !origin.equals(originOf(address))) return;
                    // A JSON object is a valid script literal; the page takes the first request only.
                    page.evaluateJavascript(
                        "addEventListener('message', (e) => { if (e.data && e.data.type === 'answer')" +
                        " ZandrelSheet.answer(JSON.stringify(e.data.answer ?? null)); });" +
                        "postMessage(" + request.toString() + ", location.origin);",
                        null
                    );
                }
            }
        );
        // Closing the sheet without paying answers nothing, as a dismissed gateway sheet does.
        dialog.setOnCancelListener((d) -> answer.done(null));
        dialog.setContentView(view);
        Window window = dialog.getWindow();
        if (window != null) {
            int height = (int) (activity.getResources().getDisplayMetrics().heightPixels * 0.7);
            window.setLayout(ViewGroup.LayoutParams.MATCH_PARENT, height);
            window.setGravity(Gravity.BOTTOM);
        }
        dialog.show();
        view.loadUrl(sandboxPage);
    }

    private static String originOf(String address) {
        Uri uri = Uri.parse(address);
        return uri.getScheme() + "://" + uri.getEncodedAuthority();
    }
}
