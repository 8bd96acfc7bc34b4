package android.content.pm;

public final class SigningInfo {
    public native boolean hasMultipleSigners();

    public native Signature[] getSigningCertificateHistory();

    public native Signature[] getApkContentsSigners();
}
