package com.zandrel.plugins;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.security.MessageDigest;

/**
 * What the update needs after @capacitor/file-transfer has written the package: the "install
 * unknown apps" permission, the package's checksum and the system installer. Paths are file
 * addresses or absolute paths inside the app's cache (the only folder the FileProvider shares).
 */
@CapacitorPlugin(name = "ZandrelInstaller")
public class InstallerPlugin extends Plugin {

    /** Only "installPackages" needs asking; the cache folder needs no storage permission. */
    @PluginMethod
    public void requestPermission(PluginCall call) {
        String permission = call.getString("permission", "");
        if (!"installPackages".equals(permission) || canInstall()) {
            resolveGranted(call, true);
            return;
        }
        Intent settings = new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + getContext().getPackageName())
        );
        startActivityForResult(call, settings, "installSettingsClosed");
    }

    @ActivityCallback
    private void installSettingsClosed(PluginCall call, ActivityResult result) {
        if (call != null) resolveGranted(call, canInstall());
    }

    @PluginMethod
    public void sha256(PluginCall call) {
        File file = fileOf(call);
        if (file == null) return;
        // Off the main thread: an update package is tens of megabytes.
        getBridge().execute(() -> {
            try (InputStream in = new FileInputStream(file)) {
                MessageDigest digest = MessageDigest.getInstance("SHA-256");
                byte[] buffer = new byte[64 * 1024];
                for (int n; (n = in.read(buffer)) > 0; ) digest.update(buffer, 0, n);
                StringBuilder hex = new StringBuilder();
                for (byte b : digest.digest()) hex.append(String.format("%02x", b));
                JSObject result = new JSObject();
                result.put("hex", hex.toString());
                call.resolve(result);
            } catch (Exception error) {
                call.reject("Could not read the package", error);
            }
        });
    }

    @PluginMethod
    public void install(PluginCall call) {
        File file = fileOf(call);
        if (file == null) return;
        Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, "application/vnd.android.package-archive")
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (Exception error) {
            call.reject("No installer could open the package", error);
        }
    }

    private boolean canInstall() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private static void resolveGranted(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }

    /** The file of the call's "path", kept inside the cache folder; rejects the call otherwise. */
    private File fileOf(PluginCall call) {
        String path = call.getString("path", "");
        File file = new File(path.startsWith("file://") ? Uri.parse(path).getPath() : path);
        try {
            String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
            if (file.getCanonicalPath().startsWith(cache) && file.isFile()) return file;
        } catch (Exception ignored) {
            // unreadable path: rejected below
        }
        call.reject("Not a downloaded package: " + path);
        return null;
    }
}
