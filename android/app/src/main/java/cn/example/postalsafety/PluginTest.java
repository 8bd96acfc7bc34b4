package cn.example.postalsafety;

import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.widget.Toast;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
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

/**
 * The app's own plugin "plugintest". On Android only "updateApp" is called: the version check hands
 * it the address of the new APK. The system's download manager fetches it (with its own progress
 * notification); once it is complete, the archive is moved into the app's own cache, where no other
 * app can write, checked to be this app signed by the same key, and the system installer is opened
 * on it. Where no download manager can be used, the address is opened in the browser instead.
 */
@CapacitorPlugin(name = "plugintest")
public class PluginTest extends Plugin {

    private static final String APK_TYPE = "application/vnd.android.package-archive";
    private static final String APK_NAME = "update.apk";
    /** the folder of the cache the checked archive waits in; the FileProvider shares the cache */
    private static final String UPDATE_FOLDER = "updates";

    /** The download under way, -1 when there is none: a second tap does not start a second one. */
    private long downloadId = -1;
    /** the bytes the download had at the last tap: a tap that finds no more restarts it */
    private long bytesAtLastTap = -1;
    /** a finished download whose installer waits for the app to come to the front, -1 for none */
    private long installWhenInFront = -1;
    private boolean inFront = true;
    private BroadcastReceiver downloadDone;

    @Override
    public void load() {
        // an archive left from an earlier run has been installed, or given up: it goes
        removeArchives();
        downloadDone = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                long id = intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1);
                // only the download manager's own end of it: a broadcast sent by another app is ignored
                if (id == -1 || id != downloadId || statusOf(id) == -1) return;
                ended(id);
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
    protected void handleOnResume() {
        inFront = true;
        // the system opens no installer for an app in the background: it opens now
        long id = installWhenInFront;
        installWhenInFront = -1;
        if (id != -1) install(id);
    }

    @Override
    protected void handleOnPause() {
        inFront = false;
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
        if (downloadId != -1 && goesOn(downloadId)) {
            call.resolve();
            return;
        }
        try {
            DownloadManager manager = downloads();
            File old = downloadedFile();
            if (old.exists() && !old.delete()) throw new IllegalStateException("the old download stays");
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url))
                .setMimeType(APK_TYPE)
                .setTitle(getContext().getString(R.string.app_name))
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
                .setDestinationInExternalFilesDir(getContext(), Environment.DIRECTORY_DOWNLOADS, APK_NAME);
            downloadId = manager.enqueue(request);
            bytesAtLastTap = -1;
        } catch (RuntimeException e) {
            // no download manager (disabled by the user) or no app storage: the browser downloads it
            downloadId = -1;
            openInBrowser(url);
        }
        call.resolve();
    }

    /**
     * Whether the download of a tap before still goes on, so that this tap starts none. One that
     * has ended is taken up here (its end may have come while no one listened); one that failed,
     * was cancelled from its notification or has made no progress since the last tap is removed,
     * and the tap starts anew.
     */
    private boolean goesOn(long id) {
        int status = statusOf(id);
        if (status == DownloadManager.STATUS_SUCCESSFUL) {
            ended(id);
            return true;
        }
        long bytes = bytesOf(id);
        if ((status == DownloadManager.STATUS_RUNNING || status == DownloadManager.STATUS_PENDING) && bytes != bytesAtLastTap) {
            bytesAtLastTap = bytes;
            return true;
        }
        try {
            downloads().remove(id);
        } catch (RuntimeException e) {
            // gone already
        }
        downloadId = -1;
        return false;
    }

    /** A download has ended, well or not: the installer opens on it now, or once the app is in front. */
    private void ended(long id) {
        downloadId = -1;
        if (statusOf(id) != DownloadManager.STATUS_SUCCESSFUL) return; // the notification says it failed
        if (inFront) install(id);
        else installWhenInFront = id;
    }

    /** the download manager's status of a download, -1 when it knows none */
    private int statusOf(long id) {
        return (int) column(id, DownloadManager.COLUMN_STATUS);
    }

    private long bytesOf(long id) {
        return column(id, DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR);
    }

    /** a number column of the download manager's row of a download, -1 without a row */
    private long column(long id, String column) {
        try (Cursor row = downloads().query(new DownloadManager.Query().setFilterById(id))) {
            if (row == null || !row.moveToFirst()) return -1;
            return row.getLong(row.getColumnIndexOrThrow(column));
        } catch (RuntimeException e) {
            return -1;
        }
    }

    private void install(long id) {
        // the copy takes a moment for a large archive: neither on the main thread nor on the plugin thread
        FileCopies.run(() -> installNow(id));
    }

    private void installNow(long id) {
        File archive = new File(new File(getContext().getCacheDir(), UPDATE_FOLDER), APK_NAME);
        try {
            // on external storage other apps could still change it: only the copy is checked and installed
            moveToCache(downloadedFile(), archive);
        } catch (IOException e) {
            return; // the download is gone; a tap on "立即升级" fetches it again
        } finally {
            try {
                downloads().remove(id);
            } catch (RuntimeException e) {
                // the download manager forgets it anyway
            }
        }
        if (!isOwnUpdate(archive)) {
            archive.delete();
            say(R.string.update_refused);
            return;
        }
        Uri apk = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", archive);
        Intent intent = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(apk, APK_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (RuntimeException e) {
            say(R.string.update_no_installer);
        }
    }

    /** Whether the archive is this app, signed with the key the running app is signed with. */
    private boolean isOwnUpdate(File archive) {
        PackageManager pm = getContext().getPackageManager();
        int flags = Build.VERSION.SDK_INT >= 28 ? PackageManager.GET_SIGNING_CERTIFICATES : PackageManager.GET_SIGNATURES;
        PackageInfo update = pm.getPackageArchiveInfo(archive.getAbsolutePath(), flags);
        if (update == null || !getContext().getPackageName().equals(update.packageName)) return false;
        try {
            PackageInfo running = pm.getPackageInfo(getContext().getPackageName(), flags);
            Set<Signature> own = currentSigners(running);
            if (own.isEmpty()) return false;
            if (Build.VERSION.SDK_INT >= 28 && update.signingInfo != null && !update.signingInfo.hasMultipleSigners()) {
                // one signer, whose history holds the running app's key when the key was rotated since
                return new HashSet<>(Arrays.asList(update.signingInfo.getSigningCertificateHistory())).containsAll(own);
            }
            return own.equals(currentSigners(update));
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private static Set<Signature> currentSigners(PackageInfo info) {
        Signature[] signers;
        if (Build.VERSION.SDK_INT >= 28) signers = info.signingInfo == null ? null : info.signingInfo.getApkContentsSigners();
        else signers = info.signatures;
        return signers == null ? new HashSet<>() : new HashSet<>(Arrays.asList(signers));
    }

    /** Copies a file to `target` (replacing what is there) and removes the original. */
    private static void moveToCache(File from, File target) throws IOException {
        File folder = target.getParentFile();
        if (folder != null && !folder.isDirectory() && !folder.mkdirs()) throw new IOException("no folder in the cache");
        try (InputStream in = new FileInputStream(from); OutputStream out = new FileOutputStream(target)) {
            FileCopies.stream(in, out);
        } catch (IOException e) {
            target.delete();
            throw e;
        } finally {
            from.delete();
        }
    }

    private void removeArchives() {
        downloadedFile().delete();
        new File(new File(getContext().getCacheDir(), UPDATE_FOLDER), APK_NAME).delete();
    }

    /** where the download manager puts the archive: the app's folder on external storage */
    private File downloadedFile() {
        return new File(getContext().getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS), APK_NAME);
    }

    private DownloadManager downloads() {
        return (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
    }

    private void say(int text) {
        getBridge().executeOnMainThread(() -> Toast.makeText(getContext(), text, Toast.LENGTH_LONG).show());
    }

    private void openInBrowser(String url) {
        try {
            getContext().startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
        } catch (RuntimeException e) {
            // no browser either: nothing more to try
        }
    }
}
