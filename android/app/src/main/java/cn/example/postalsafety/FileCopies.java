package cn.example.postalsafety;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Where the app's plugins copy whole files (a picked video, a downloaded update): a thread of its
 * own. Capacitor runs every plugin method of every plugin on its one plugin thread (and
 * `Bridge.execute` posts there too), which a copy of a large file would hold for its whole length.
 */
final class FileCopies {

    private static final ExecutorService THREAD = Executors.newSingleThreadExecutor();

    private FileCopies() {}

    /** Runs a copy on the copies' thread, after the copies before it. */
    static void run(Runnable copy) {
        THREAD.execute(copy);
    }

    /** Streams `in` into `out` to its end. */
    static void stream(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int n; (n = in.read(buffer)) != -1;) out.write(buffer, 0, n);
    }
}
