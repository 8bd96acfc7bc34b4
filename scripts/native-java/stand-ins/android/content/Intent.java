package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent(String action) {}

    public Intent(String action, Uri uri) {}

    public native Intent addCategory(String category);

    public native Intent setType(String type);

    public native Intent setDataAndType(Uri data, String type);

    public native Intent addFlags(int flags);

    public native Uri getData();

    public native long getLongExtra(String name, long defaultValue);
}
