package cn.example.postalsafety;

import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.database.Cursor;
import android.net.Uri;
import android.os.Environment;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * The app's own plugin "plugintest". On Android only "updateApp" is called: the version check hands
 * it the address of the new APK. The system's download manager fetches it (with its own progress
 * notification) and, once it is complete, the system installer is opened on it. Where no download
 * manager can be used, the address is opened in the browser, which downloads it instead.
 */
@CapacitorPlugin(name = "plugintest")
public class PluginTest extends Plugin {

    private static final String APK_TYPE = "application/vnd.android.package-archive";
    private static final String APK_NAME = "update.apk";

    /** The download under way, -1 when there is none: a second tap does not start a second one. */
    private long downloadId = -1;
    private BroadcastReceiver downloadDone;

    @Override
    public void load() {
        downloadDone = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                long id = intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1);
                // only the download manager's own end of it: a broadcast sent by another app is ignored
                if (id == -1 || id != downloadId || !ended(id)) return;
                downloadId = -1;
                install(id);
            }
        };
        // the download manager's broadcast comes from another app, so the receiver is exported
        ContextCompat.registerReceiver(
            getContext(),
            downloadDone,
            new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE),
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    @Override
    protected void handleOnDestroy() {
        if (downloadDone != null) getContext().unregisterReceiver(downloadDone);
        downloadDone = null;
    }

    @PluginMethod
    public void updateApp(PluginCall call) {
        String url = call.getString("downloadUrl", "");
        // an update installs only from an https address
        if (url == null || !url.regionMatches(true, 0, "https://", 0, 8)) {
            call.reject("updateApp:fail only an https address is installed");
            return;
        }
        if (downloadId != -1) {
            call.resolve();
            return;
        }
        try {
            DownloadManager manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
            File old = new File(getContext().getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS), APK_NAME);
            if (old.exists() && !old.delete()) throw new IllegalStateException("the old download stays");
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url))
                .setMimeType(APK_TYPE)
                .setTitle(getContext().getString(R.string.app_name))
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
                .setDestinationInExternalFilesDir(getContext(), Environment.DIRECTORY_DOWNLOADS, APK_NAME);
            downloadId = manager.enqueue(request);
        } catch (RuntimeException e) {
            // no download manager (disabled by the user) or no app storage: the browser downloads it
            openInBrowser(url);
        }
        call.resolve();
    }

    /** whether the download manager has finished the download, well or not */
    private boolean ended(long id) {
        DownloadManager manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
        try (Cursor row = manager.query(new DownloadManager.Query().setFilterById(id))) {
            if (row == null || !row.moveToFirst()) return false;
            int status = row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
            return status == DownloadManager.STATUS_SUCCESSFUL || status == DownloadManager.STATUS_FAILED;
        }
    }

    private void install(long id) {
        DownloadManager manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
        // none when the download failed; the download manager's notification says so
        Uri apk = manager.getUriForDownloadedFile(id);
        if (apk == null) return;
        Intent intent = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(apk, APK_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (RuntimeException e) {
            // no installer could be started from here; a tap on the finished download opens it
        }
    }

    private void openInBrowser(String url) {
        try {
            getContext().startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
        } catch (RuntimeException e) {
            // no browser either: nothing more to try
        }
    }
}
