package com.zandrel.plugins.upi;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.app.Dialog;
import android.net.Uri;
import android.view.Gravity;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import org.json.JSONException;

/**
 * The sandbox's payment-sheet page in a web view at the bottom of the screen, answering the same
 * map as a gateway's sheet. The page posts its outcome to its parent; as the top page here its
 * parent is itself, so a small listener hands that message to this class.
 */
public class SandboxPaymentSheet implements PaymentSheetAdapter {

    @SuppressLint({ "SetJavaScriptEnabled", "AddJavascriptInterface" })
    @Override
    public void show(Activity activity, JSObject args, String sandboxPage, Answer answer) {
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
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public void onPageFinished(WebView page, String address) {
                    // Only the sandbox's own page gets the request (it carries the gateway token).
                    if (!origin.equals(originOf(address))) return;
                    page.evaluateJavascript(
                        "addEventListener('message', (e) => { if (e.data && e.data.type === 'answer')" +
                        " ZandrelSheet.answer(JSON.stringify(e.data.answer ?? null)); });" +
                        "postMessage({ type: 'request', args: " + args.toString() + " }, location.origin);",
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
