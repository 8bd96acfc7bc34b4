package cn.example.postalsafety;

import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.DocumentsContract;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own plugin "AndroidContent": the document chooser's get-content request and the
 * content queries with which the app turns the returned URI into a device path itself.
 */
@CapacitorPlugin(name = "AndroidContent")
public class AndroidContentPlugin extends Plugin {

    private static final String DATA_COLUMN = "_data";

    @PluginMethod
    public void startGetContent(PluginCall call) {
        String type = call.getString("type", "");
        Intent intent = new Intent(Intent.ACTION_GET_CONTENT)
            .addCategory(Intent.CATEGORY_OPENABLE)
            .setType(type == null || type.isEmpty() ? "*/*" : type);
        try {
            startActivityForResult(call, intent, "contentChosen");
        } catch (RuntimeException e) {
            // no app on the device answers the request
            call.reject("startGetContent:fail " + e.getMessage());
            getBridge().releaseCall(call);
        }
    }

    @ActivityCallback
    private void contentChosen(PluginCall call, ActivityResult result) {
        // no call when the system restarted the app while the picker was open: no request code to report
        if (call == null) return;
        JSObject event = new JSObject();
        event.put("requestCode", call.getInt("requestCode", 0));
        event.put("resultCode", result.getResultCode());
        event.put("apiLevel", Build.VERSION.SDK_INT);
        Intent data = result.getData();
        Uri uri = data == null ? null : data.getData();
        if (uri != null) {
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
        JSObject answer = new JSObject();
        String[] projection = { DATA_COLUMN };
        String[] args = textsOf(call.getArray("selectionArgs"));
        try (
            Cursor cursor = getContext().getContentResolver().query(Uri.parse(uri), projection, call.getString("selection"), args, null)
        ) {
            if (cursor != null && cursor.moveToFirst()) {
                int column = cursor.getColumnIndex(DATA_COLUMN);
                if (column >= 0 && !cursor.isNull(column)) answer.put("value", cursor.getString(column));
            }
        } catch (RuntimeException e) {
            // a provider that does not know the URI, or refuses the query: no path
        }
        call.resolve(answer);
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
        String value = name == null ? null : System.getenv(name);
        if (value != null) answer.put("value", value);
        call.resolve(answer);
    }

    private static String[] textsOf(JSArray list) {
        if (list == null) return null;
        String[] out = new String[list.length()];
        for (int i = 0; i < out.length; i++) out[i] = list.optString(i);
        return out;
    }
}
