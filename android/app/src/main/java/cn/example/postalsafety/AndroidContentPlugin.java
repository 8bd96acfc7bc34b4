package cn.example.postalsafety;

import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.DocumentsContract;
import android.provider.OpenableColumns;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;
import java.util.UUID;

/**
 * The app's own plugin "AndroidContent": the document chooser's get-content request, the content
 * queries with which the app turns the returned URI into a device path itself, and the copies of
 * picked content into the app's cache, made here so that no file's bytes cross the web bridge.
 */
@CapacitorPlugin(name = "AndroidContent")
public class AndroidContentPlugin extends Plugin {

    private static final String DATA_COLUMN = "_data";
    /** the folder of the cache that holds the copies of picked files */
    private static final String PICKED_FOLDER = "picked";
    /** the providers whose rows the app's path resolution reads (downloads and media) */
    private static final Set<String> QUERIED_AUTHORITIES = new HashSet<>(Arrays.asList("downloads", "media"));
    /** the only environment variable the path resolution reads (a second storage volume) */
    private static final String SECONDARY_STORAGE = "SECONDARY_STORAGE";

    /** the URI the last pick returned: the one further URI that a query or a copy may read */
    private String pickedUri;

    @PluginMethod
    public void startGetContent(PluginCall call) {
        String type = call.getString("type", "");
        Intent intent = new Intent(Intent.ACTION_GET_CONTENT)
            .addCategory(Intent.CATEGORY_OPENABLE)
            .setType(type == null || type.isEmpty() ? "*/*" : type);
        try {
            startActivityForResult(call, intent, "contentChosen");
        } catch (RuntimeException e) {
            // no app on the device answers the request; the app tells the user so
            call.reject("startGetContent:fail no app answers the request", "NO_PICKER");
            getBridge().releaseCall(call);
        }
    }

    @ActivityCallback
    private void contentChosen(PluginCall call, ActivityResult result) {
        // When the system ended the app while the picker was open, Capacitor hands back the call it
        // saved (its options, so the request code, kept; no page waits for its answer). Null only
        // when it could not restore one.
        if (call == null) return;
        JSObject event = new JSObject();
        event.put("requestCode", call.getInt("requestCode", 0));
        event.put("resultCode", result.getResultCode());
        event.put("apiLevel", Build.VERSION.SDK_INT);
        Intent data = result.getData();
        Uri uri = data == null ? null : data.getData();
        if (uri != null) {
            pickedUri = uri.toString();
            event.put("uri", uri.toString());
            event.put("scheme", uri.getScheme());
            event.put("authority", uri.getAuthority());
            event.put("path", uri.getPath());
            if (DocumentsContract.isDocumentUri(getContext(), uri)) event.put("documentId", DocumentsContract.getDocumentId(uri));
        }
        notifyListeners("activityResult", event);
        call.resolve();
        getBridge().releaseCall(call);
    }

    @PluginMethod
    public void queryDataColumn(PluginCall call) {
        String uri = call.getString("uri");
        if (uri == null || uri.isEmpty()) {
            call.reject("queryDataColumn:fail no uri");
            return;
        }
        // the web view names the URI: only the providers the resolution reads, or the picked URI
        Uri parsed = Uri.parse(uri);
        if (!"content".equals(parsed.getScheme()) || !(QUERIED_AUTHORITIES.contains(parsed.getAuthority()) || uri.equals(pickedUri))) {
            call.reject("queryDataColumn:fail not a picked document's provider");
            return;
        }
        JSObject answer = new JSObject();
        String[] projection = { DATA_COLUMN };
        String[] args = textsOf(call.getArray("selectionArgs"));
        try (Cursor cursor = getContext().getContentResolver().query(parsed, projection, call.getString("selection"), args, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                int column = cursor.getColumnIndex(DATA_COLUMN);
                if (column >= 0 && !cursor.isNull(column)) answer.put("value", cursor.getString(column));
            }
        } catch (RuntimeException e) {
            // a provider that does not know the URI, or refuses the query: no path
        }
        call.resolve(answer);
    }

    /** Whether the app can open the file at a device path (scoped storage refuses other apps' documents). */
    @PluginMethod
    public void canRead(PluginCall call) {
        String path = call.getString("path", "");
        boolean readable = false;
        if (path != null && !path.isEmpty()) {
            try (InputStream in = new FileInputStream(path)) {
                readable = true;
            } catch (IOException | RuntimeException e) {
                // not there, a folder, or not the app's to read
            }
        }
        JSObject answer = new JSObject();
        answer.put("value", readable);
        call.resolve(answer);
    }

    /**
     * Copies a picked content URI into a folder of its own in the app's cache, streamed, and
     * answers {path}, the copy's device path. The copy is named `name`, or the provider's display
     * name without one.
     */
    @PluginMethod
    public void copyToCache(PluginCall call) {
        String uri = call.getString("uri", "");
        Uri source = uri == null ? null : Uri.parse(uri);
        if (source == null || !"content".equals(source.getScheme())) {
            call.reject("copyToCache:fail not a content URI");
            return;
        }
        String requested = call.getString("name", "");
        String name = safeName(requested == null || requested.isEmpty() ? displayName(source) : requested);
        // a video takes a while: not on the plugin thread, which every other plugin call waits for
        FileCopies.run(() -> {
            File folder = new File(new File(getContext().getCacheDir(), PICKED_FOLDER), UUID.randomUUID().toString());
            File target = new File(folder, name);
            try {
                if (!folder.mkdirs()) throw new IOException("no folder in the cache");
                try (
                    InputStream in = getContext().getContentResolver().openInputStream(source);
                    OutputStream out = new FileOutputStream(target)
                ) {
                    if (in == null) throw new IOException("the provider gives no content");
                    FileCopies.stream(in, out);
                }
                JSObject answer = new JSObject();
                answer.put("path", target.getAbsolutePath());
                call.resolve(answer);
            } catch (IOException | RuntimeException e) {
                if (target.exists()) target.delete();
                folder.delete();
                call.reject("copyToCache:fail " + e.getMessage());
            }
        });
    }

    @PluginMethod
    public void externalStorageDirectory(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("path", Environment.getExternalStorageDirectory().getAbsolutePath());
        call.resolve(answer);
    }

    @PluginMethod
    public void getenv(PluginCall call) {
        JSObject answer = new JSObject();
        String name = call.getString("name");
        // the device's environment is none of the web view's business beyond the second volume
        String value = SECONDARY_STORAGE.equals(name) ? System.getenv(name) : null;
        if (value != null) answer.put("value", value);
        call.resolve(answer);
    }

    /** The provider's display name of a URI, or null. */
    private String displayName(Uri uri) {
        String[] projection = { OpenableColumns.DISPLAY_NAME };
        try (Cursor cursor = getContext().getContentResolver().query(uri, projection, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                int column = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME);
                if (column >= 0 && !cursor.isNull(column)) return cursor.getString(column);
            }
        } catch (RuntimeException e) {
            // no display name
        }
        return null;
    }

    /** A name that stays inside its folder: the part after the last "/", never "." or "..". */
    static String safeName(String name) {
        String base = name == null ? "" : name.substring(name.lastIndexOf('/') + 1).replace('\0', '_').trim();
        return base.isEmpty() || base.equals(".") || base.equals("..") ? "file" : base;
    }

    private static String[] textsOf(JSArray list) {
        if (list == null) return null;
        String[] out = new String[list.length()];
        for (int i = 0; i < out.length; i++) out[i] = list.optString(i);
        return out;
    }
}
