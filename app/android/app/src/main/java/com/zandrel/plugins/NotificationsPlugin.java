package com.zandrel.plugins;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.Base64;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Local notifications as the app shows them: a picture in big-picture style (the official plugin
 * drops pictures on Android), maximum priority on a high-importance channel, and a ticker text.
 * A tap opens the app and is reported as "tap".
 */
@CapacitorPlugin(
    name = "ZandrelNotifications",
    permissions = @Permission(alias = "display", strings = { Manifest.permission.POST_NOTIFICATIONS })
)
public class NotificationsPlugin extends Plugin {

    private static final String TAPPED = "com.zandrel.NOTIFICATION_TAPPED";

    @Override
    public void load() {
        // A tap that started the app arrives before the page listens: kept until it does.
        if (isTap(getActivity().getIntent())) notifyListeners("tap", new JSObject(), true);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (isTap(intent)) notifyListeners("tap", new JSObject(), true);
    }

    @PluginMethod
    public void createChannel(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            // High is the most a channel can be given; the heads-up banner needs it.
            NotificationChannel channel = new NotificationChannel(
                call.getString("id", ""),
                call.getString("name", ""),
                NotificationManager.IMPORTANCE_HIGH
            );
            channel.setDescription(call.getString("description", ""));
            getContext().getSystemService(NotificationManager.class).createNotificationChannel(channel);
        }
        call.resolve();
    }

    // Before Android 13 posting needs no runtime permission; only the player's setting counts.
    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            super.checkPermissions(call);
            return;
        }
        JSObject result = new JSObject();
        result.put("display", NotificationManagerCompat.from(getContext()).areNotificationsEnabled() ? "granted" : "denied");
        call.resolve(result);
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU && getPermissionState("display") != PermissionState.GRANTED) {
            requestPermissionForAlias("display", call, "permissionAnswered");
            return;
        }
        checkPermissions(call);
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        checkPermissions(call);
    }

    /** Answers { posted }: false when the player turned notifications off. */
    // The permission is checked through areNotificationsEnabled, and a refusal still caught.
    @SuppressLint("MissingPermission")
    @PluginMethod
    public void post(PluginCall call) {
        Context context = getContext();
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        JSObject result = new JSObject();
        if (!manager.areNotificationsEnabled()) {
            result.put("posted", false);
            call.resolve(result);
            return;
        }
        int id = call.getInt("id", 0);
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, call.getString("channelId", ""))
            .setSmallIcon(context.getResources().getIdentifier("notification_icon", "drawable", context.getPackageName()))
            .setContentTitle(title)
            .setContentText(body)
            .setTicker(call.getString("ticker", title))
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setAutoCancel(true)
            .setContentIntent(tapIntent(id));
        Bitmap picture = decode(call.getString("picture"));
        if (picture != null) {
            builder.setStyle(
                new NotificationCompat.BigPictureStyle()
                    .bigPicture(picture)
                    .setBigContentTitle(call.getString("contentTitle", title))
                    .setSummaryText(call.getString("summary", body))
            );
        } else {
            builder.setStyle(new NotificationCompat.BigTextStyle().bigText(call.getString("text", body)));
        }
        try {
            manager.notify(id, builder.build());
            result.put("posted", true);
        } catch (SecurityException refused) {
            result.put("posted", false);
        }
        call.resolve(result);
    }

    private PendingIntent tapIntent(int id) {
        Context context = getContext();
        Intent intent = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (intent == null) intent = new Intent();
        intent.setAction(TAPPED).addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(context, id, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    private static boolean isTap(Intent intent) {
        return intent != null && TAPPED.equals(intent.getAction());
    }

    /** The picture arrives as a data address (the page fetched it); anything else shows as text. */
    private static Bitmap decode(String picture) {
        if (picture == null || !picture.startsWith("data:")) return null;
        int comma = picture.indexOf(',');
        if (comma < 0 || !picture.substring(0, comma).endsWith(";base64")) return null;
        try {
            byte[] bytes = Base64.decode(picture.substring(comma + 1), Base64.DEFAULT);
            return BitmapFactory.decodeByteArray(bytes, 0, bytes.length);
        } catch (IllegalArgumentException malformed) {
            return null;
        }
    }
}
