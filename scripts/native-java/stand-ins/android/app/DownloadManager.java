package android.app;

import android.content.Context;
import android.database.Cursor;
import android.net.Uri;

public class DownloadManager {
    public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
    public static final String EXTRA_DOWNLOAD_ID = "extra_download_id";
    public static final String COLUMN_STATUS = "status";
    public static final String COLUMN_BYTES_DOWNLOADED_SO_FAR = "bytes_so_far";
    public static final int STATUS_PENDING = 1;
    public static final int STATUS_RUNNING = 2;
    public static final int STATUS_SUCCESSFUL = 8;

    public native long enqueue(Request request);

    public native Cursor query(Query query);

    public native int remove(long... ids);

    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) {}

        public native Request setMimeType(String mimeType);

        public native Request setTitle(CharSequence title);

        public native Request setNotificationVisibility(int visibility);

        public native Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath);
    }

    public static class Query {
        public native Query setFilterById(long... ids);
    }
}
