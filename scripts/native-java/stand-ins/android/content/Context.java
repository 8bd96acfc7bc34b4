package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public native File getCacheDir();

    public native File getExternalFilesDir(String type);

    public native ContentResolver getContentResolver();

    public native PackageManager getPackageManager();

    public native String getPackageName();

    public native String getString(int resId);

    public native Object getSystemService(String name);

    public native void startActivity(Intent intent);

    public native void unregisterReceiver(BroadcastReceiver receiver);
}
